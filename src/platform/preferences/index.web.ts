import { preferencesOverStrings } from './stringStore';
import type { OpenPreferences } from './types';

// The browser's own storage; opening fails where it is blocked (some private modes).
export const openPreferences: OpenPreferences = async () =>
  preferencesOverStrings(window.localStorage);
