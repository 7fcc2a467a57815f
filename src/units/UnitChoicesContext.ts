import { createContext, useContext, useSyncExternalStore } from 'react';

import type { UnitChoices } from './choices';
import type { UnitChoicesStore } from './UnitChoicesStore';

export const UnitChoicesContext = createContext<UnitChoicesStore | null>(null);

export function useUnitChoicesStore(): UnitChoicesStore {
  const store = useContext(UnitChoicesContext);
  if (!store) throw new Error('useUnitChoicesStore outside UnitChoicesContext');
  return store;
}

/** The choices in use; the caller re-renders when one changes. */
export function useUnitChoices(): UnitChoices {
  const store = useUnitChoicesStore();
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
