// How the data sheet writes speeds, positions and directions. Each choice is stored as its
// key's text; anything else stored reads as the default.

export const SPEED_UNITS = ['ms', 'kmh', 'kn', 'beaufort'] as const;
export const POSITION_FORMATS = ['decimal', 'degreesMinutes'] as const;
export const DIRECTION_FORMATS = ['degrees', 'compass'] as const;

export type SpeedUnit = (typeof SPEED_UNITS)[number];
export type PositionFormat = (typeof POSITION_FORMATS)[number];
export type DirectionFormat = (typeof DIRECTION_FORMATS)[number];

export interface UnitChoices {
  readonly speed: SpeedUnit;
  readonly position: PositionFormat;
  readonly direction: DirectionFormat;
}

export const DEFAULT_CHOICES: UnitChoices = {
  speed: 'ms',
  position: 'decimal',
  direction: 'degrees',
};

/** Every choice with the values it takes, the first being the default. */
export const CHOICE_VALUES = {
  speed: SPEED_UNITS,
  position: POSITION_FORMATS,
  direction: DIRECTION_FORMATS,
} as const satisfies { readonly [K in keyof UnitChoices]: readonly UnitChoices[K][] };

export type ChoiceName = keyof UnitChoices;

/** One value of one choice, the two kept together. */
export type UnitChoice = {
  [K in ChoiceName]: { readonly name: K; readonly value: UnitChoices[K] };
}[ChoiceName];

/** The stored text as a value of the choice, or null when it is none of them. */
export function parseChoice<K extends ChoiceName>(
  name: K,
  text: string | null,
): UnitChoices[K] | null {
  const values: readonly string[] = CHOICE_VALUES[name];
  return text !== null && values.includes(text) ? (text as UnitChoices[K]) : null;
}
