import { CATALOGUE, toViewerDefinition } from '../../catalogue';
import type { PointQuery } from '../page/protocol';
import { pointShareText } from './shareText';

const map = (code: string) => toViewerDefinition(CATALOGUE.find((entry) => entry.code === code)!);
const DOWNLOAD = 'http://127.0.0.1:8702/descargas/qelp_chile.apk';
const LINK = `${DOWNLOAD} · https://qelp.example/mapa/TSM?lat=-36.9033&lng=-73.0517`;

const tap = (fields: Partial<PointQuery>): PointQuery => ({
  queryError: false,
  lat: -36.903333,
  lng: -73.051667,
  values: new Map([['__main__', 14.2312]]),
  ...fields,
});

describe('pointShareText', () => {
  it.each([
    [
      'a value in degrees and minutes',
      'TSM',
      tap({}),
      'degreesMinutes',
      '14/03/2025',
      `TSM 14.23 °C · 36°54.20'S 73°03.10'O · 14/03/2025 · ${LINK}`,
    ],
    [
      'a value in decimal degrees',
      'CLO',
      tap({ values: new Map([['__main__', 0.5]]) }),
      'decimal',
      '14/03/2025',
      `CLO 0.50 mg/m³ · -36.9033°, -73.0517° · 14/03/2025 · ${LINK}`,
    ],
    [
      'no date known',
      'TSM',
      tap({}),
      'decimal',
      '',
      `TSM 14.23 °C · -36.9033°, -73.0517° · ${LINK}`,
    ],
    [
      'no value at the point',
      'TSM',
      tap({ values: new Map() }),
      'decimal',
      '14/03/2025',
      `TSM Sin datos en este punto · -36.9033°, -73.0517° · 14/03/2025 · ${LINK}`,
    ],
    [
      'a failed query',
      'VIENTO',
      tap({ queryError: true }),
      'decimal',
      '14/03/2025',
      `VIENTO No disponible · -36.9033°, -73.0517° · 14/03/2025 · ${LINK}`,
    ],
    [
      'a time the layer lacks',
      'TSM',
      tap({ queryError: true, exceptionCode: 'InvalidDimensionValue' }),
      'decimal',
      '14/03/2025',
      `TSM Sin datos para esta fecha · -36.9033°, -73.0517° · 14/03/2025 · ${LINK}`,
    ],
    [
      'no position',
      'TSM',
      tap({ lat: undefined }),
      'degreesMinutes',
      '14/03/2025',
      `TSM 14.23 °C · 14/03/2025 · ${LINK}`,
    ],
  ] as const)('writes %s', (_case, code, query, position, dateText, text) => {
    const link = 'https://qelp.example/mapa/TSM?lat=-36.9033&lng=-73.0517';
    expect(
      pointShareText({ map: map(code), query, offline: false, position, dateText, link }),
    ).toBe(text);
  });

  it('says a value is missing for want of a connection, as the sheet does', () => {
    const text = pointShareText({
      map: map('TSM'),
      query: tap({ queryError: true, exceptionCode: 'InvalidDimensionValue' }),
      offline: true,
      position: 'decimal',
      dateText: '',
      link: 'https://qelp.example/mapa/TSM',
    });
    expect(text).toBe(
      `TSM Sin conexión: valor no disponible · -36.9033°, -73.0517° · ${DOWNLOAD} · https://qelp.example/mapa/TSM`,
    );
  });
});
