// Both untyped: the package ships no types, the stand-in is plain JavaScript for Metro.
interface Colour {
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  mix(mixin: Colour, weight?: number): Colour;
  rgb(): Colour;
  string(): string;
  hex(): string;
  isLight(): boolean;
  isDark(): boolean;
}
type ColourOf = (value: string) => Colour;
const colorPackage = jest.requireActual<ColourOf>('color');
const stand = jest.requireActual<{ default: ColourOf }>('./color').default;

// The calls paper and the stack make, on the kinds of colour strings they get.
const COLOURS = [
  '#fff',
  'rgb(0, 122, 255)',
  '#1954a2',
  '#FFFFFF',
  'rgba(171, 199, 255, 1)',
  'rgba(12, 48, 95, 0.5)',
  'white',
  'black',
  'transparent',
  'hsl(210, 40%, 30%)',
];
const CALLS: [string, (c: ColourOf) => (value: string) => unknown][] = [
  ['alpha(0.12).rgb().string()', (c) => (v) => c(v).alpha(0.12).rgb().string()],
  ['fade(0.5).rgb().string()', (c) => (v) => c(v).fade(0.5).rgb().string()],
  ['fade(0.85).string()', (c) => (v) => c(v).fade(0.85).string()],
  ['darken(0.71).string()', (c) => (v) => c(v).darken(0.71).string()],
  ['alpha(0.3).toString()', (c) => (v) => c(v).alpha(0.3).toString()],
  ['rgb().string()', (c) => (v) => c(v).rgb().string()],
  ['alpha()', (c) => (v) => c(v).alpha()],
  ['isLight()', (c) => (v) => c(v).isLight()],
  ['isDark()', (c) => (v) => c(v).isDark()],
  ['mix(primary, 0.08).rgb().string()', (c) => (v) => c(v).mix(c('#abc7ff'), 0.08).rgb().string()],
  ['mix(white, 0.05).hex()', (c) => (v) => c(v).mix(c('white'), 0.05).hex()],
];

describe('colour stand-in', () => {
  it.each(CALLS)('answers %s as the color package does', (_, call) => {
    const real = call(colorPackage);
    const ours = call(stand);
    expect(COLOURS.map(ours)).toEqual(COLOURS.map(real));
  });
});
