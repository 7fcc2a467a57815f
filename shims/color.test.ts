// Both untyped: the package ships no types, the stand-in is plain JavaScript for Metro.
interface Colour {
  alpha(): number;
  alpha(value: number): Colour;
}
type ColourOf = (value: string) => Colour;
// By its file: the name itself resolves to the stand-in, in the tests as in the bundles.
const colorPackage = jest.requireActual<ColourOf>('color/index.js');
const stand = jest.requireActual<{ default: ColourOf }>('./color').default;

// The calls the stack makes, on the kinds of colour strings they get.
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
  ['alpha(0.3).toString()', (c) => (v) => c(v).alpha(0.3).toString()],
  ['alpha()', (c) => (v) => c(v).alpha()],
];

describe('colour stand-in', () => {
  it.each(CALLS)('answers %s as the color package does', (_, call) => {
    const real = call(colorPackage);
    const ours = call(stand);
    expect(COLOURS.map(ours)).toEqual(COLOURS.map(real));
  });
});
