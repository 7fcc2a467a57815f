/**
 * The installed build number: decimal digits with an optional sign, surrounding blanks
 * ignored ("1.0", "12abc", "0x1F" and "" are not integers and count as 1).
 */
export function installedBuildNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 1;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 1;
}
