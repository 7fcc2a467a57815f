/** The failure's own text, as shown after a snack bar's fixed prefix. */
export function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
