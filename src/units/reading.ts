/** A quantity as the sheet writes it and as a screen reader says it. */
export interface Reading {
  readonly text: string;
  readonly spoken: string;
}
