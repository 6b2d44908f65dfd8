import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect } from './support';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} has no box`);
  return box;
}

/** Every box lies inside the screen, with half a pixel for rounding. */
export async function expectOnScreen(page: Page, locators: Record<string, Locator>): Promise<void> {
  const screen = page.viewportSize()!;
  for (const [name, locator] of Object.entries(locators)) {
    const b = await boxOf(locator);
    const inside = b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= screen.width + 0.5 && b.y + b.height <= screen.height + 0.5;
    expect.soft(inside, `${name} at ${JSON.stringify(b)} lies on the screen`).toBe(true);
  }
}

function overlap(a: Box, b: Box): boolean {
  const eps = 0.5;
  return a.x + eps < b.x + b.width && b.x + eps < a.x + a.width && a.y + eps < b.y + b.height && b.y + eps < a.y + a.height;
}

/** No two of the boxes overlap. */
export async function expectApart(locators: Record<string, Locator>): Promise<void> {
  const boxes = await Promise.all(Object.entries(locators).map(async ([name, l]) => [name, await boxOf(l)] as const));
  const clashes: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) if (overlap(boxes[i][1], boxes[j][1])) clashes.push(`${boxes[i][0]} / ${boxes[j][0]}`);
  }
  expect(clashes).toEqual([]);
}

type Rgba = [number, number, number, number];

function parseColour(css: string): Rgba {
  const m = /rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+))?\s*\)/.exec(css);
  if (!m) throw new Error(`unreadable colour ${css}`);
  return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
}

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminance(r: number, g: number, b: number): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

export interface TextContrast {
  /** The ratio that 95 % of the pixels behind the text reach (a few edge pixels do not count). */
  ratio: number;
  /** Font size in design width units. */
  designSize: number;
}

/**
 * The contrast of an element's text (or, with `placeholder`, its hint) against the pixels right
 * behind it: a screenshot of the text's own box with the text made transparent.
 */
export async function textContrast(page: Page, element: Locator, options: { placeholder?: boolean } = {}): Promise<TextContrast> {
  const probe = await element.evaluate((el, placeholder) => {
    // Read before the text is hidden: a computed style is live.
    const colour = getComputedStyle(el, placeholder ? '::placeholder' : undefined).color;
    const fontSize = parseFloat(getComputedStyle(el).fontSize);
    let rect: DOMRect;
    if (placeholder) {
      const own = getComputedStyle(el);
      const outer = el.getBoundingClientRect();
      const padLeft = parseFloat(own.paddingLeft);
      const line = parseFloat(own.fontSize) * 1.3;
      rect = new DOMRect(outer.left + padLeft, outer.top + (outer.height - line) / 2, outer.width - padLeft - parseFloat(own.paddingRight), line);
    } else {
      const range = document.createRange();
      range.selectNodeContents(el);
      rect = range.getBoundingClientRect();
    }
    el.setAttribute('data-contrast-probe', '');
    const hide = document.createElement('style');
    hide.id = 'contrast-probe-style';
    hide.textContent =
      '[data-contrast-probe], [data-contrast-probe] * { color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }' +
      '[data-contrast-probe]::placeholder { color: transparent !important; }';
    document.head.append(hide);
    const unit = parseFloat(getComputedStyle(document.querySelector('.screen-column')!).getPropertyValue('--wu'));
    return { colour, fontSize, unit, rect: { x: rect.x, y: rect.y, width: rect.width, height: rect.height } };
  }, options.placeholder ?? false);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const png = await page.screenshot({ clip: probe.rect, animations: 'disabled', caret: 'hide' });
  await element.evaluate((el) => {
    el.removeAttribute('data-contrast-probe');
    document.getElementById('contrast-probe-style')?.remove();
  });
  const [tr, tg, tb, ta] = parseColour(probe.colour);
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const ratios: number[] = [];
  for (let i = 0; i < data.length; i += info.channels) {
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    // A translucent text colour is seen over the pixel behind it.
    const text = luminance(tr * ta + r * (1 - ta), tg * ta + g * (1 - ta), tb * ta + b * (1 - ta));
    ratios.push(contrastRatio(text, luminance(r, g, b)));
  }
  ratios.sort((a, b) => a - b);
  // A size of 36 units computes to 35.99 and so on in pixels: tenths of a unit are as fine as it gets.
  return { ratio: ratios[Math.floor(ratios.length * 0.05)], designSize: Math.round((probe.fontSize / probe.unit) * 10) / 10 };
}

/** At least 4.5 : 1, or 3 : 1 for text of 36 design units and more. */
export async function expectReadable(page: Page, texts: Record<string, { element: Locator; placeholder?: boolean }>): Promise<void> {
  for (const [name, { element, placeholder }] of Object.entries(texts)) {
    const { ratio, designSize } = await textContrast(page, element, { placeholder });
    const needed = designSize >= 36 ? 3 : 4.5;
    expect.soft(Math.round(ratio * 100) / 100, `contrast of ${name}`).toBeGreaterThanOrEqual(needed);
  }
}
