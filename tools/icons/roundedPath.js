// SVG path data with every point to a tenth of a unit of the icons' 24-unit box: at the largest
// size the app draws them (48 dp) a point moves by at most 0.1 dp, and the data, written with
// two decimals, gets about a fifth smaller once gzipped. A relative
// coordinate is written from the rounded point before it, so that errors never add up
// along a path.

/** Coordinates each command takes, and which of an arc's are its two flags. */
const ARITY = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };
const ARC_FLAGS = new Set([3, 4]);
const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/;

/** The path's segments, each with its command letter and its own coordinates. */
function segments(data) {
  const result = [];
  let at = 0;
  let command = null;
  const skipSeparators = () => {
    while (at < data.length && /[\s,]/.test(data[at])) at++;
  };
  const read = (isFlag) => {
    skipSeparators();
    if (isFlag) {
      const flag = data[at++];
      if (flag !== '0' && flag !== '1') throw new Error(`an arc flag is ${flag} in ${data}`);
      return Number(flag);
    }
    const match = NUMBER.exec(data.slice(at));
    if (match === null) throw new Error(`no number at ${at} of ${data}`);
    at += match[0].length;
    return Number(match[0]);
  };
  for (skipSeparators(); at < data.length; skipSeparators()) {
    if (/[a-z]/i.test(data[at])) command = data[at++];
    const kind = command?.toLowerCase();
    if (!(kind in ARITY)) throw new Error(`no command at ${at} of ${data}`);
    const values = Array.from({ length: ARITY[kind] }, (_, k) =>
      read(kind === 'a' && ARC_FLAGS.has(k)),
    );
    result.push({ command, values });
    // Pairs after a move's first are lines.
    if (kind === 'm') command = command === 'm' ? 'l' : 'L';
    if (kind === 'z') command = null;
  }
  return result;
}

const toTenth = (value) => Math.round(value * 10) / 10;

/** A tenth written short: no leading zero, no trailing ".0", "0" for minus zero. */
function numberText(value) {
  const text = value.toFixed(1).replace(/\.0$/, '');
  return text === '-0' ? '0' : text.replace(/^(-?)0\./, '$1.');
}

/** Numbers joined with the separators they need: none before a minus sign or a second dot. */
function joined(texts) {
  let result = '';
  for (const text of texts) {
    const needsNone =
      result === '' || text.startsWith('-') || (text.startsWith('.') && /\.\d*$/.test(result));
    result += needsNone ? text : ` ${text}`;
  }
  return result;
}

/** Which coordinates of a segment are x and which y (null: neither, as radii and flags). */
function axes(kind) {
  if (kind === 'h') return ['x'];
  if (kind === 'v') return ['y'];
  if (kind === 'a') return [null, null, null, null, null, 'x', 'y'];
  return Array.from({ length: ARITY[kind] }, (_, k) => (k % 2 === 0 ? 'x' : 'y'));
}

/** `data` with its points to a tenth of a unit, the same commands in the same order. */
function roundedPath(data) {
  // Where the pen is, exactly and as written; where the subpath started.
  const exact = { x: 0, y: 0 };
  const written = { x: 0, y: 0 };
  let start = { exact: { ...exact }, written: { ...written } };
  let previous = null;
  const parts = [];
  for (const { command, values } of segments(data)) {
    const kind = command.toLowerCase();
    const relative = command === kind;
    const kindAxes = axes(kind);
    const texts = values.map((value, k) => {
      const axis = kindAxes[k];
      if (axis === null)
        return kind === 'a' && ARC_FLAGS.has(k) ? String(value) : numberText(toTenth(value));
      const target = relative ? exact[axis] + value : value;
      return numberText(toTenth(relative ? target - written[axis] : target));
    });
    // The segment's end point moves the pen, exactly and as written.
    const ends = { x: null, y: null };
    kindAxes.forEach((axis, k) => {
      if (axis !== null) ends[axis] = k;
    });
    for (const axis of ['x', 'y']) {
      const k = ends[axis];
      if (k === null) continue;
      exact[axis] = relative ? exact[axis] + values[k] : values[k];
      written[axis] = toTenth(relative ? written[axis] + Number(texts[k]) : Number(texts[k]));
    }
    if (kind === 'z') {
      Object.assign(exact, start.exact);
      Object.assign(written, start.written);
    }
    if (kind === 'm') start = { exact: { ...exact }, written: { ...written } };
    parts.push(command === previous ? ` ${joined(texts)}` : command + joined(texts));
    previous = kind === 'm' ? (relative ? 'l' : 'L') : command;
  }
  return parts.join('').replace(/ (?=-)/g, '');
}

module.exports = { roundedPath };
