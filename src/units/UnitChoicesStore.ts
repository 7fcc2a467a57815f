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

  /** Each choice on its own: one missing or bad value falls back alone, and so does a store that cannot be read. */
  async load(): Promise<void> {
    const loaded = { ...DEFAULT_CHOICES };
    try {
      const store = await this.openPreferences();
      for (const name of CHOICE_NAMES) {
        const stored = parseChoice(name, await store.getString(CHOICE_KEYS[name]));
        if (stored !== null) Object.assign(loaded, { [name]: stored });
      }
    } catch {
      // What was read stands; the rest stays on the defaults.
    }
    this.update(loaded);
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
