/** How a text was handed on: to the system share sheet, or to the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** Hands one text on; what the user does in the share sheet is not reported. */
export type ShareText = (text: string) => Promise<ShareOutcome>;

/** Opens a link in an external application; rejects when no application takes it. */
export type OpenExternalUrl = (url: string) => Promise<void>;
