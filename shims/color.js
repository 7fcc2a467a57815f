// Stands in for the `color` package, which paper and the stack call for a few alpha, mix and
// lightness steps, without the conversions between a dozen colour models and the table of CSS
// colour names it carries. It keeps `color`'s parsing, arithmetic and output for the colours
// they pass (hex, rgb(a) and hsl(a) strings, white, black and transparent);
// shims/color.test.ts holds it to the package on those calls.

const clamp = (max) => (value) => Math.max(0, Math.min(max, value));
const LIMITS = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [(hue) => ((hue % 360) + 360) % 360, clamp(100), clamp(100)],
};

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const CONVERT = { rgb: { hsl: rgbToHsl }, hsl: { rgb: hslToRgb } };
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

const hexDouble = (value) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');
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

  to(model) {
    if (this.model === model) return new Color(model, this.color, this.valpha);
    return new Color(model, CONVERT[this.model][model](this.color), this.valpha);
  }

  rgb() {
    return this.to('rgb');
  }

  hsl() {
    return this.to('hsl');
  }

  round(places) {
    return new Color(this.model, this.color.map(roundTo(Math.max(places || 0, 0))), this.valpha);
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this.model, this.color, value);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  string(places) {
    const self = this.round(typeof places === 'number' ? places : 1);
    return WRITE[self.model](self.valpha === 1 ? self.color : [...self.color, this.valpha]);
  }

  toString() {
    return this.string();
  }

  hex() {
    return `#${this.rgb().round().color.map(hexDouble).join('')}`;
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new Color('hsl', [h, s, l - l * ratio], this.valpha);
  }

  lighten(ratio) {
    const [h, s, l] = this.hsl().color;
    return new Color('hsl', [h, s, l + l * ratio], this.valpha);
  }

  // As `color` has it, from libsass: weighs the alphas in as well.
  mix(mixin, weight) {
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.valpha - color2.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      'rgb',
      color1.color.map((channel, i) => w1 * channel + w2 * color2.color[i]),
      color1.valpha * p + color2.valpha * (1 - p),
    );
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
