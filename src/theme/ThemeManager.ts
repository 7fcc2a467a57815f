import type { OpenPreferences } from '../platform/preferences/types';
import { LIGHT_PALETTE_ID, PALETTE_TABLE, type ThemePalette } from './palettes';

export const PALETTE_KEY = 'qelp_palette_id';
export const DARK_MODE_KEY = 'qelp_dark_mode';

export type Listener = () => void;

/** Knows the palette in use, keeps the choice in the preferences store and tells listeners. */
export class ThemeManager {
  current: ThemePalette = PALETTE_TABLE[0];
  isDark = true;
  private readonly listeners: Listener[] = [];

  constructor(private readonly openPreferences: OpenPreferences) {}

  /** A fresh list on every call, so callers may keep or change it. */
  palettes(): ThemePalette[] {
    return [...PALETTE_TABLE];
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /**
   * Reads the stored palette and dark flag independently of each other. A store that
   * cannot be opened or read leaves the defaults in place, so the app still starts.
   */
  async load(): Promise<void> {
    try {
      const store = await this.openPreferences();
      const id = (await store.getString(PALETTE_KEY)) ?? 'deep_ocean';
      this.isDark = (await store.getBool(DARK_MODE_KEY)) ?? true;
      this.current = this.palettes().find((palette) => palette.id === id) ?? PALETTE_TABLE[0];
    } catch {
      // Defaults stand.
    }
    this.notifyListeners();
  }

  /**
   * Switches at once in memory; listeners hear of it only after both values are stored.
   * A store failure leaves the new palette in memory and tells no one.
   */
  async setPalette(id: string): Promise<void> {
    const palette = this.palettes().find((candidate) => candidate.id === id);
    if (!palette) throw new Error(`No palette with id "${id}"`);
    this.current = palette;
    this.isDark = palette.id !== LIGHT_PALETTE_ID;
    const isDark = this.isDark;
    try {
      const store = await this.openPreferences();
      await store.setString(PALETTE_KEY, id);
      await store.setBool(DARK_MODE_KEY, isDark);
    } catch {
      return;
    }
    this.notifyListeners();
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
