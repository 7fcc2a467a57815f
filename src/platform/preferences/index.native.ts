import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferencesOverStrings } from './stringStore';
import type { OpenPreferences } from './types';

export const openPreferences: OpenPreferences = async () => preferencesOverStrings(AsyncStorage);
