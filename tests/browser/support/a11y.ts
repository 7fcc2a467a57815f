// What a person using a screen reader or large text meets: axe-core's verdict on the app's
// own screens, text scaled the way Android's font-size setting scales it, and the contrast
// of text against the pixels drawn behind it.

import type { BrowserContext, Locator, Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const axe = require('axe-core') as { source: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as {
  PNG: { sync: { read(bytes: Buffer): { width: number; height: number; data: Buffer } } };
};

/**
 * The serious and critical violations axe-core finds in the app, as "rule: elements" lines.
 * The map page in the viewer's frame is a Leaflet document of its own, left out.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axe.source });
  // A text expression: the test transform would rewrite an async function with helpers
  // that do not exist in the page.
  const violations: { id: string; impact: string | null; targets: string[] }[] =
    await page.evaluate(`axe
      .run({ exclude: [['iframe[title="Mapa"]']] }, { resultTypes: ['violations'] })
      .then((results) =>
        results.violations.map(({ id, impact, nodes }) => ({
          id,
          impact,
          targets: nodes.map((node) => node.target.join(' ')),
        })),
      )`);
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, targets }) => `${id}: ${targets.join(', ')}`);
}

/**
 * Every text of every page in the context drawn `factor` times larger, line heights too, as
 * Android's font scale does; icons keep their size. Each text element is scaled once, from
 * the size it had before any scaling, when it first appears.
 */
export async function scaleText(context: BrowserContext, factor: number): Promise<void> {
  // Plain script text: the test transform would call helpers that the page lacks.
  await context.addInitScript(`(() => {
    const scale = ${factor};
    const scaled = new WeakSet();
    const scaleNew = () => {
      if (!document.body) return;
      const found = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (element && !scaled.has(element) && node.textContent.trim()) found.push(element);
      }
      // All sizes are read before any is changed, so a nested text is not scaled twice.
      const sizes = found.map((element) => {
        const style = getComputedStyle(element);
        return { fontSize: style.fontSize, lineHeight: style.lineHeight };
      });
      found.forEach((element, k) => {
        scaled.add(element);
        element.style.fontSize = parseFloat(sizes[k].fontSize) * scale + 'px';
        if (sizes[k].lineHeight.endsWith('px')) {
          element.style.lineHeight = parseFloat(sizes[k].lineHeight) * scale + 'px';
        }
      });
    };
    new MutationObserver(scaleNew).observe(document, { childList: true, subtree: true });
  })();`);
}

export interface LayoutFault {
  readonly fault: 'clipped' | 'overlaps' | 'off screen';
  readonly text: string;
  /** For an overlap: the other text, or "icon". */
  readonly other?: string;
}

/**
 * Texts on screen that are cut by a box that hides its overflow, that overlap another text or
 * an icon, or that lie past the window's edges where nothing scrolls. Texts ended with an ellipsis on purpose (numberOfLines) are left out of
 * the clipping check, and so are boxes that scroll; only what is on top at a text's centre
 * counts, so a screen beneath a sheet or dialog is not judged through it.
 */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  // Plain script text: the test transform would call helpers that the page lacks.
  return page.evaluate(`(() => {
    const items = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim() || !node.parentElement) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
      if (rects.length > 0) items.push({ element: node.parentElement, rects, text: node.textContent.trim() });
    }
    for (const svg of Array.from(document.querySelectorAll('svg'))) {
      const box = svg.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) items.push({ element: svg, rects: [box], text: 'icon' });
    }
    // Seen where any of five points of a box shows the item itself.
    const onTop = (item) =>
      item.rects.some((r) =>
        [[0.5, 0.5], [0.1, 0.5], [0.9, 0.5], [0.5, 0.15], [0.5, 0.85]].some(([fx, fy]) => {
          const hit = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy);
          return hit !== null && (item.element === hit || item.element.contains(hit) || hit.contains(item.element));
        }),
      );
    const cutOnPurpose = (element) => {
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return true;
      }
      return false;
    };
    // An ellipsized text draws only what fits its own box.
    for (const item of items) {
      if (item.text === 'icon' || !cutOnPurpose(item.element)) continue;
      item.purposelyCut = true;
      const own = item.element.getBoundingClientRect();
      item.rects = item.rects
        .map((r) => new DOMRect(r.left, r.top, Math.min(r.right, own.right) - r.left, Math.min(r.bottom, own.bottom) - r.top))
        .filter((r) => r.width > 0 && r.height > 0);
    }
    const visible = items.filter(onTop);
    const faults = [];
    for (const item of visible) {
      if (item.text === 'icon' || item.purposelyCut) continue;
      for (let box = item.element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const hides = (value) => value === 'hidden' || value === 'clip';
        if (!hides(style.overflowX) && !hides(style.overflowY)) continue;
        const edge = box.getBoundingClientRect();
        const cut = item.rects.some(
          (r) =>
            (hides(style.overflowX) && (r.left < edge.left - 1 || r.right > edge.right + 1)) ||
            (hides(style.overflowY) && (r.top < edge.top - 1 || r.bottom > edge.bottom + 1)),
        );
        if (cut) {
          faults.push({ fault: 'clipped', text: item.text });
          break;
        }
      }
    }
    // Past the window's edges, where no scrolling brings it back.
    const scrolls = (element) => {
      for (let box = element.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const scrollable = ['auto', 'scroll'].includes(style.overflowY);
        if (scrollable && box.scrollHeight > box.clientHeight + 1) return true;
      }
      return document.scrollingElement.scrollHeight > innerHeight + 1;
    };
    for (const item of items) {
      if (item.text === 'icon' || item.purposelyCut || getComputedStyle(item.element).visibility === 'hidden') continue;
      const out = item.rects.some(
        (r) => r.top < -1 || r.left < -1 || r.right > innerWidth + 1 || r.bottom > innerHeight + 1,
      );
      if (out && !scrolls(item.element)) faults.push({ fault: 'off screen', text: item.text });
    }
    const meet = (a, b) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (let i = 0; i < visible.length; i++) {
      for (let j = i + 1; j < visible.length; j++) {
        const [a, b] = [visible[i], visible[j]];
        if (a.text === 'icon' && b.text === 'icon') continue;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (a.rects.some((r) => b.rects.some((q) => meet(r, q)))) {
          const [text, other] = a.text === 'icon' ? [b.text, a.text] : [a.text, b.text];
          faults.push({ fault: 'overlaps', text, other });
        }
      }
    }
    return faults;
  })()`);
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: readonly number[]) =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The lowest contrast of a text (or, with paint "fill", an icon's glyph) against the pixels
 * drawn directly behind it: its box is photographed with it made invisible, and its colour
 * (its alpha laid over each pixel) is compared with every pixel there.
 */
export async function lowestContrastBehind(
  drawn: Locator,
  paint: 'color' | 'fill' = 'color',
): Promise<number> {
  const colour = await drawn.evaluate((element, property) => {
    const style = (element as HTMLElement | SVGElement).style;
    (element as HTMLElement).dataset.inlinePaint = style.getPropertyValue(property);
    const shown = getComputedStyle(element).getPropertyValue(property);
    style.setProperty(property, 'transparent');
    return shown;
  }, paint);
  const shot = PNG.sync.read(await drawn.screenshot({ animations: 'disabled' }));
  await drawn.evaluate((element, property) => {
    const style = (element as HTMLElement | SVGElement).style;
    style.setProperty(property, (element as HTMLElement).dataset.inlinePaint ?? '');
  }, paint);
  const [r, g, b, a = 1] = colour.match(/[\d.]+/g)!.map(Number);
  let lowest = Infinity;
  for (let p = 0; p < shot.width * shot.height * 4; p += 4) {
    const behind = [shot.data[p], shot.data[p + 1], shot.data[p + 2]];
    const seen = [r, g, b].map((c, k) => c * a + behind[k] * (1 - a));
    lowest = Math.min(lowest, contrastRatio(seen, behind));
  }
  return lowest;
}

/**
 * Waits until the element is fully opaque and has stopped moving: the toolkit's dialogs fade
 * in and sheets slide up on JavaScript-driven styles, which the page's animation list misses.
 */
export async function untilSettled(element: Locator): Promise<void> {
  let last = '';
  for (const deadline = Date.now() + 10_000; Date.now() < deadline;) {
    const state = await element.evaluate((node) => {
      let opaque = true;
      for (let at: Element | null = node; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity !== '1') opaque = false;
      }
      const box = node.getBoundingClientRect();
      return `${opaque} ${box.x} ${box.y} ${box.width} ${box.height}`;
    });
    if (state === last && state.startsWith('true')) return;
    last = state;
    await element
      .page()
      .evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  }
  throw new Error(`still moving or fading: ${last}`);
}
