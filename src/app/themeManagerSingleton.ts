import { openPreferences } from '../platform/preferences';
import { ThemeManager } from '../theme/ThemeManager';

/** The one application-wide theme manager. */
export const themeManager = new ThemeManager(openPreferences);
