// Stands in for the `color` package, which the stack calls for a colour's alpha and for a
// shadow colour at some alpha, without the conversions between a dozen colour models and the
// table of CSS colour names it carries. It keeps `color`'s parsing and output for the colours
// it passes (hex, rgb(a) and hsl(a) strings, white, black and transparent);
// shims/color.test.ts holds it to the package on those calls.

const clamp = (max) => (value) => Math.max(0, Math.min(max, value));
const LIMITS = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [(hue) => ((hue % 360) + 360) % 360, clamp(100), clamp(100)],
};

const KEYWORDS = { white: [255, 255, 255, 1], black: [0, 0, 0, 1], transparent: [0, 0, 0, 0] };
const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

const alphaOf = (text, percent) =>
  text ? Math.max(0, Math.min(1, parseFloat(text) * (percent ? 0.01 : 1))) : 1;

/** Model and channels (alpha last) of a CSS colour, as color-string reads them; or null. */
function parse(text) {
  let match;
  if ((match = text.match(HEX))) {
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(match[1].slice(at, at + 2), 16));
    return { model: 'rgb', value: [r, g, b, match[2] ? parseInt(match[2], 16) / 255 : 1] };
  }
  if ((match = text.match(SHORT_HEX))) {
    const digits = [...match[1]].map((digit) => parseInt(digit + digit, 16));
    return {
      model: 'rgb',
      value: [...digits.slice(0, 3), digits.length > 3 ? digits[3] / 255 : 1],
    };
  }
  if ((match = text.match(RGB))) {
    const channels = [1, 2, 3].map((i) => Math.max(0, Math.min(255, parseInt(match[i], 10))));
    return { model: 'rgb', value: [...channels, alphaOf(match[4], match[5])] };
  }
  if ((match = text.match(HSL))) {
    const hue = ((parseFloat(match[1]) % 360) + 360) % 360;
    const [s, l] = [2, 3].map((i) => Math.max(0, Math.min(100, parseFloat(match[i]))));
    const alpha = parseFloat(match[4]);
    return { model: 'hsl', value: [hue, s, l, Math.max(0, Math.min(1, isNaN(alpha) ? 1 : alpha))] };
  }
  return text in KEYWORDS ? { model: 'rgb', value: [...KEYWORDS[text]] } : null;
}

const WRITE = {
  rgb: ([r, g, b, a]) =>
    a === undefined || a === 1
      ? `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`
      : `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${a})`,
  hsl: ([h, s, l, a]) =>
    a === undefined || a === 1 ? `hsl(${h}, ${s}%, ${l}%)` : `hsla(${h}, ${s}%, ${l}%, ${a})`,
};
const roundTo = (places) => (value) => Number(value.toFixed(places));

class Color {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = channels.map((value, i) => LIMITS[model][i](value));
    this.valpha = Math.max(0, Math.min(1, alpha));
    Object.freeze(this);
  }

  round(places) {
    return new Color(this.model, this.color.map(roundTo(Math.max(places || 0, 0))), this.valpha);
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this.model, this.color, value);
  }

  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    return WRITE[self.model](self.valpha === 1 ? self.color : [...self.color, this.valpha]);
  }

  toString() {
    return this.string();
  }
}

/** A colour from a CSS string (or another colour, or nothing: black), as `color(...)` makes one. */
export default function color(value) {
  if (value == null) return new Color('rgb', [0, 0, 0], 1);
  if (value instanceof Color) return new Color(value.model, value.color, value.valpha);
  const parsed = typeof value === 'string' ? parse(value) : null;
  if (!parsed) {
    throw new Error(`Unable to parse color from string: ${value}`);
  }
  return new Color(parsed.model, parsed.value.slice(0, 3), parsed.value[3] ?? 1);
}
