import { useState, type ReactNode } from 'react';

export interface LogoPictureProps {
  height: number;
  /** Absent: the width follows the picture's proportions once it has loaded. */
  width?: number;
  /** Takes the picture's place when it cannot be fetched or decoded. */
  fallback: ReactNode;
}

type Shown = { kind: 'loading' } | { kind: 'loaded'; aspect: number } | { kind: 'failed' };

/** What the logo's picture shows while it loads, once loaded and when it fails. */
export function useLogoPicture({ height, width }: LogoPictureProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  return {
    failed: shown.kind === 'failed',
    // While loading, a one-pixel width keeps the view measurable so the load starts at all.
    style: {
      width: width ?? (shown.kind === 'loaded' ? height * shown.aspect : 1),
      height,
      opacity: shown.kind === 'loaded' ? 1 : 0,
    },
    onLoad: (pictureWidth: number, pictureHeight: number) =>
      setShown({ kind: 'loaded', aspect: pictureWidth / pictureHeight }),
    onError: () => setShown({ kind: 'failed' }),
  };
}
