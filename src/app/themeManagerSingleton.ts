import { openPreferences } from '../platform/preferences';
import { ThemeManager } from './ThemeManager';

/** The one application-wide theme manager. */
export const themeManager = new ThemeManager(openPreferences);
