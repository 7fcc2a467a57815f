/** Hands one text to the system share sheet; what the user does there is not reported. */
export type ShareText = (text: string) => Promise<void>;

/** Opens a link in an external application; rejects when no application takes it. */
export type OpenExternalUrl = (url: string) => Promise<void>;
