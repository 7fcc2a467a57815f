import { settledWithin } from '../platform/preferences/startupWait';
import type { OpenPreferences } from '../platform/preferences/types';
import {
  CHOICE_VALUES,
  type ChoiceName,
  DEFAULT_CHOICES,
  parseChoice,
  type UnitChoice,
  type UnitChoices,
} from './choices';

export const CHOICE_KEYS = {
  speed: 'qelp_speed_unit',
  position: 'qelp_position_format',
  direction: 'qelp_direction_format',
} as const satisfies Record<ChoiceName, string>;

const CHOICE_NAMES = Object.keys(CHOICE_VALUES) as ChoiceName[];

type Listener = () => void;

/** The unit choices in use, kept in the preferences store; read with useSyncExternalStore. */
export class UnitChoicesStore {
  private choices: UnitChoices = DEFAULT_CHOICES;
  private readonly listeners = new Set<Listener>();

  constructor(private readonly openPreferences: OpenPreferences) {}

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): UnitChoices => this.choices;

  /**
   * Each choice on its own, waiting at most as long as the theme does: a missing or bad value,
   * one that cannot be read or one that has not arrived by then stays on its default.
   */
  async load(): Promise<void> {
    const loaded: Partial<Record<ChoiceName, string | null>> = {};
    const reading = this.openPreferences()
      .then((store) =>
        Promise.allSettled(
          CHOICE_NAMES.map((name) =>
            store.getString(CHOICE_KEYS[name]).then((text) => (loaded[name] = text)),
          ),
        ),
      )
      .catch(() => undefined);
    await settledWithin(reading);
    // Taken once: what the store answers after this is dropped.
    const choices = { ...DEFAULT_CHOICES };
    for (const name of CHOICE_NAMES) {
      const stored = parseChoice(name, loaded[name] ?? null);
      if (stored !== null) Object.assign(choices, { [name]: stored });
    }
    this.update(choices);
  }

  /** Applies at once; resolves to false when the store refused it (the choice still holds until restart). */
  async choose({ name, value }: UnitChoice): Promise<boolean> {
    this.update({ ...this.choices, [name]: value });
    try {
      const store = await this.openPreferences();
      await store.setString(CHOICE_KEYS[name], value);
      return true;
    } catch {
      return false;
    }
  }

  private update(choices: UnitChoices): void {
    this.choices = choices;
    for (const listener of [...this.listeners]) listener();
  }
}
