import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';

import { LOGO_URL } from './logo';

type Shown = { kind: 'loading' } | { kind: 'loaded'; aspect: number } | { kind: 'failed' };

interface Props {
  height: number;
  /** Absent: the width follows the picture's proportions once it has loaded. */
  width?: number;
  /** Takes the picture's place when it cannot be fetched or decoded. */
  fallback: ReactNode;
}

/** The logo from the web site; nothing shows while it loads. */
export function LogoPicture({ height, width, fallback }: Props) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  if (shown.kind === 'failed') return fallback;
  // While loading, a one-pixel width keeps the view measurable so the load starts at all.
  const shownWidth = width ?? (shown.kind === 'loaded' ? height * shown.aspect : 1);
  return (
    <Image
      source={LOGO_URL}
      contentFit="cover"
      allowDownscaling={false}
      accessibilityIgnoresInvertColors
      accessibilityLabel="Logo de QELP"
      style={{ width: shownWidth, height, opacity: shown.kind === 'loaded' ? 1 : 0 }}
      onLoad={({ source }) => setShown({ kind: 'loaded', aspect: source.width / source.height })}
      onError={() => setShown({ kind: 'failed' })}
    />
  );
}
