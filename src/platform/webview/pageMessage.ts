// A page's posts come from outside the app's code: each decoder reads one JSON object from
// the text and checks every field it keeps, dropping the message for anything else.

/** The fields of a posted object, as read: none of them is checked yet. */
export type MessageFields = Readonly<Record<string, unknown>>;

/** A field check: the decoded message, or null to drop it. */
export type MessageReader<T> = (fields: MessageFields) => T | null;

export const isMessageFields = (value: unknown): value is MessageFields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The posted text as a JSON object checked by `read`; null for no JSON, no object, or a check failed. */
export function decodeMessage<T>(text: string, read: MessageReader<T>): T | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isMessageFields(value) ? read(value) : null;
}
