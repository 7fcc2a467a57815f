import { useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { ToldFailure } from '../failureWords';
import { RUN_FAILURES, type BridgedController } from './controller';
import { FRAME_ORIGIN } from './frameOrigin';
import { isFromOrigin } from './policy';
import type { PageDisplayProps } from './types';

type FrameWindow = Window & { eval(script: string): unknown };

export function PageDisplay({ controller, style }: PageDisplayProps<BridgedController>) {
  const { load, javaScriptEnabled } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  );
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(
    () =>
      controller.attach((script) => {
        const page = frame.current?.contentWindow as FrameWindow | null | undefined;
        if (!page) throw new ToldFailure(RUN_FAILURES.noPage);
        page.eval(script);
      }),
    [controller],
  );

  useEffect(() => {
    if (!load) return;
    // `source` names the frame for certain; the origin tells whether it still shows our page.
    const onMessage = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || typeof event.data !== 'string') return;
      if (isFromOrigin(event.origin, FRAME_ORIGIN)) controller.handlePost(load.id, event.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, load]);

  return (
    <View style={style}>
      {load ? (
        <iframe
          key={load.id}
          ref={frame}
          title="Mapa"
          srcDoc={load.document}
          // Same origin keeps the frame's messages attributable and its scripts reachable;
          // without popups or top navigation it cannot leave the page by itself.
          sandbox={javaScriptEnabled ? 'allow-scripts allow-same-origin' : 'allow-same-origin'}
          onLoad={() => controller.handlePageFinished(load.id)}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
