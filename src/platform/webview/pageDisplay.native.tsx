import { useEffect, useRef, useSyncExternalStore } from 'react';
import WebView from 'react-native-webview';

import { ToldFailure } from '../failureWords';
import { RUN_FAILURES, type BridgedController } from './controller';
import { isFromOrigin } from './policy';
import type { PageDisplayProps } from './types';

// The library's own whitelist matches origins by prefix and hands refused addresses to the
// system without looking at their scheme; every address passes it and is judged here.
const EVERY_ADDRESS = ['*'];

export function PageDisplay({ controller, style }: PageDisplayProps<BridgedController>) {
  const { load, javaScriptEnabled } = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
  );
  const view = useRef<WebView>(null);

  useEffect(
    () =>
      controller.attach((script) => {
        if (!view.current) throw new ToldFailure(RUN_FAILURES.noPage);
        view.current.injectJavaScript(script);
      }),
    [controller],
  );

  if (!load) return null;
  return (
    <WebView
      // A fresh view per load: a repeated document reloads, and no late event of the
      // previous page can reach this one.
      key={load.id}
      ref={view}
      style={style}
      source={{ html: load.document, baseUrl: load.baseUrl }}
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled={javaScriptEnabled}
      onLoadEnd={() => controller.handlePageFinished(load.id)}
      onMessage={({ nativeEvent }) => {
        if (isFromOrigin(nativeEvent.url, load.baseUrl))
          controller.handlePost(load.id, nativeEvent.data);
      }}
      onShouldStartLoadWithRequest={(request) => controller.handleNavigation(request.url)}
      onOpenWindow={({ nativeEvent }) => controller.handleNavigation(nativeEvent.targetUrl)}
      onRenderProcessGone={() => controller.handleRenderProcessGone(load.id)}
      onContentProcessDidTerminate={() => controller.handleRenderProcessGone(load.id)}
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
      webviewDebuggingEnabled={__DEV__}
    />
  );
}
