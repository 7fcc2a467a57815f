import { jsonText, markupText, numberText, quotedTextBody } from './textForms';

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
    ['\u007f 😀 /', '"\u007f 😀 /"'],
    ['\ud800', '"\ud800"'],
    ['</script><!--', '"\\u003c/script\\u003e\\u003c!--"'],
    ["a&b'c", '"a\\u0026b\\u0027c"'],
    ['\u2028\u2029', '"\\u2028\\u2029"'],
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
    expect(jsonText({ a: null, b: [null, 'c'] })).toBe('{"a":null,"b":[null,"c"]}');
  });

  it('writes numbers as number text and booleans, leaving out undefined members', () => {
    const value = { a: 1, b: -0.5, c: 1e-7, d: true, e: false, f: undefined };
    expect(jsonText(value)).toBe('{"a":1.0,"b":-0.5,"c":1e-7,"d":true,"e":false}');
    expect(JSON.parse(jsonText(value))).toEqual(value);
  });

  it.each([NaN, Infinity, undefined, () => 1, 1n])(
    'refuses %p, which JSON cannot carry',
    (value) => {
      expect(() => jsonText([value])).toThrow(TypeError);
    },
  );
});

// Values that would end the string, the script or the line around them if written raw.
const HOSTILE = [
  '</script><script>alert(1)</script>',
  '<!--<script>',
  "'+alert(1)+'",
  '"+alert(1)+"',
  "\\'+alert(1)//",
  'a\u2028b\u2029c',
  '\n\r\u0000',
  '<img src=x onerror=alert(1)>',
  '&lt;b&gt; &amp;',
];

describe('the script string forms', () => {
  it.each(HOSTILE)('%j reads back as itself and holds nothing the document reads', (value) => {
    expect(JSON.parse(jsonText(value))).toBe(value);
    // The engine's own parser, as the page's script is read.
    expect(new Function(`return "${quotedTextBody(value)}";`)()).toBe(value);
    // Escape sequences, and no raw character that markup or a line break reads.
    expect(quotedTextBody(value)).toMatch(
      /^(?:\\[\\"bfnrt]|\\u[0-9a-f]{4}|[^\\<>&'"\u2028\u2029\n\r])*$/,
    );
  });
});

describe('markupText', () => {
  it.each([
    ['Nubes', 'Nubes'],
    ['<img src=x onerror="a(\'b\')">', '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;'],
    ['&lt; & &amp;', '&amp;lt; &amp; &amp;amp;'],
    ['Precipitación 😀', 'Precipitación 😀'],
  ])('%j is written %s', (value, text) => {
    expect(markupText(value)).toBe(text);
  });
});
