import { jsonText, numberText } from './textForms';

describe('numberText', () => {
  it.each([
    [1, '1.0'],
    [0.95, '0.95'],
    [0.5, '0.5'],
    [-70, '-70.0'],
    [-33.4372, '-33.4372'],
    [-36.8, '-36.8'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [123456789012, '123456789012.0'],
  ])('%p is written %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });
});

describe('jsonText', () => {
  it.each([
    ['°C', '"°C"'],
    ['Precipitación mg/m³', '"Precipitación mg/m³"'],
    ['say "hi" \\ there', '"say \\"hi\\" \\\\ there"'],
    ['\b\t\n\f\r', '"\\b\\t\\n\\f\\r"'],
    ['\u0000\u0001\u001f', '"\\u0000\\u0001\\u001f"'],
    ['\u007f \u2028 😀 /', '"\u007f \u2028 😀 /"'],
    ['\ud800', '"\ud800"'],
  ])('string %j is written %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('writes arrays and objects compactly, keys in the order given', () => {
    expect(jsonText([])).toBe('[]');
    expect(
      jsonText([
        { prop: 'a', unit: '%', display: 'X' },
        { name: 'n', prop: 'p' },
      ]),
    ).toBe('[{"prop":"a","unit":"%","display":"X"},{"name":"n","prop":"p"}]');
  });
});
