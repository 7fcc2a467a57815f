/**
 * What "Compartir vista" hands on: one line naming the map and its date, then the link,
 * "TSM · 14/03/2025 · QELP". Until the date is known the line is "TSM · QELP".
 */
export function viewShareText(code: string, dateText: string, link: string): string {
  const date = dateText === '' ? [] : [dateText];
  return `${[code, ...date, 'QELP'].join(' · ')}\n${link}`;
}
