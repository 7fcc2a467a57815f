// Screens that list packs hear when a pack was saved or deleted elsewhere in the app.

const listeners = new Set<() => void>();

export function onPacksChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function packsChanged(): void {
  for (const listener of [...listeners]) listener();
}
