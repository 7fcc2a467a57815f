import { viewShareText } from './shareText';

describe('viewShareText', () => {
  it.each([
    ['14/03/2025', 'TSM · 14/03/2025 · QELP'],
    ['', 'TSM · QELP'],
  ])('writes the date shown %j as one line above the link', (date, line) => {
    expect(viewShareText('TSM', date, 'https://qelp.example/mapa/TSM?z=7')).toBe(
      `${line}\nhttps://qelp.example/mapa/TSM?z=7`,
    );
  });
});
