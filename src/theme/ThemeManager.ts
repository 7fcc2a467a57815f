import { STORE_WAIT_MS, settledWithin } from '../platform/preferences/startupWait';
import type { OpenPreferences } from '../platform/preferences/types';
import { isDarkPalette, PALETTE_TABLE, type ThemePalette } from './palettes';

export const PALETTE_KEY = 'qelp_palette_id';
export const DARK_MODE_KEY = 'qelp_dark_mode';

export type Listener = () => void;

/** The palette in use and its brightness; a new object on every change. */
export interface ThemeSnapshot {
  readonly current: ThemePalette;
  readonly isDark: boolean;
}

/**
 * Knows the palette in use, keeps the choice in the preferences store and tells listeners.
 * `subscribe` and `getSnapshot` are the pair React's `useSyncExternalStore` reads.
 */
export class ThemeManager {
  private snapshot: ThemeSnapshot = { current: PALETTE_TABLE[0], isDark: true };
  private readonly listeners = new Set<Listener>();

  constructor(private readonly openPreferences: OpenPreferences) {}

  get current(): ThemePalette {
    return this.snapshot.current;
  }

  get isDark(): boolean {
    return this.snapshot.isDark;
  }

  /** A fresh list on every call, so callers may keep or change it. */
  palettes(): ThemePalette[] {
    return [...PALETTE_TABLE];
  }

  /** Returns the function that stops the notifications. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ThemeSnapshot => this.snapshot;

  /**
   * Reads the stored palette, waiting at most `STORE_WAIT_MS`: one that cannot be read, or
   * has not arrived by then, leaves the default in place, so the app still starts. The
   * brightness is the palette's own; the stored dark flag is written for it and never read,
   * so a flag left disagreeing (a write cut short, an older app) cannot pair a palette
   * with the other brightness.
   */
  async load(): Promise<void> {
    const stored: { id?: string | null } = {};
    const reading = this.openPreferences()
      .then((store) => store.getString(PALETTE_KEY))
      .then((id) => (stored.id = id))
      .catch(() => undefined);
    await settledWithin(reading, STORE_WAIT_MS);
    // Taken once: what the store answers after this is dropped.
    const { id } = stored;
    const current = this.palettes().find((palette) => palette.id === id) ?? PALETTE_TABLE[0];
    this.snapshot = { current, isDark: isDarkPalette(current) };
    this.notifyListeners();
  }

  /**
   * Switches at once in memory; listeners hear of it only after both values are stored.
   * A store failure leaves the new palette in memory and tells no one.
   */
  async setPalette(id: string): Promise<void> {
    const palette = this.palettes().find((candidate) => candidate.id === id);
    if (!palette) throw new Error(`No palette with id "${id}"`);
    const isDark = isDarkPalette(palette);
    this.snapshot = { current: palette, isDark };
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
