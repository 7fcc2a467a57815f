import { openPreferences } from '../platform/preferences';
import { UnitChoicesStore } from './UnitChoicesStore';

/** The one application-wide store of unit choices, over the device's preferences. */
export const unitChoicesStore = new UnitChoicesStore(openPreferences);
