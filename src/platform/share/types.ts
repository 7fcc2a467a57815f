/**
 * How a text was handed on: to the system share sheet, to the clipboard where there is none,
 * or not at all because the user closed the sheet (which is no failure).
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Hands one text on; rejects when it can be neither shared nor copied. */
export type ShareText = (text: string) => Promise<ShareOutcome>;

/** Opens a link in an external application; rejects when no application takes it. */
export type OpenExternalUrl = (url: string) => Promise<void>;
