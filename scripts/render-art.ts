// Rasterises the hand-drawn SVG artwork in art/ to public/assets/images/<name>.png.
//
//   npx tsx scripts/render-art.ts            render every image
//   npx tsx scripts/render-art.ts mouse 8+   render only the named images
//
// Each art/<name>.svg declares its design size in its viewBox (750 x 1424 canvas units).
// Images are written at the size a 430 CSS px wide phone at 3x needs (design width x 430 x 3 / 750),
// the full-screen backgrounds at 1x to keep the app small; all as palette PNGs. Files starting with "_" are shared
// symbol libraries: they are put into the page once and used by the images through <use>.
import { chromium } from '@playwright/test';
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const outDir = join(root, 'public', 'assets', 'images');

const fullScreenBackgrounds = new Set(['pageCommon', 'pageLogin']);
// Widest phone we draw for: 430 CSS px at 3 device pixels each, on the 750-unit design canvas.
const maxScale = (430 * 3) / 750;

interface DesignSize {
  readonly width: number;
  readonly height: number;
}

function readDesignSize(name: string, svg: string): DesignSize {
  const match = /viewBox="\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*"/.exec(svg);
  if (!match) throw new Error(`${name}.svg has no "0 0 w h" viewBox`);
  return { width: Number(match[1]), height: Number(match[2]) };
}

// The image's own svg element gets its pixel size; the viewBox keeps it in design units.
function sizedSvg(svg: string, pixelWidth: number, pixelHeight: number): string {
  const body = svg.replace(/<\?xml[^>]*\?>/, '');
  return body.replace(/<svg\b([^>]*)>/, (_all, attrs: string) => {
    const rest = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="${pixelWidth}" height="${pixelHeight}" style="display:block">`;
  });
}

// Gradients inside a display:none svg do not paint in Chromium, so the library is only made tiny.
function libraryHolder(libraries: readonly string[]): string {
  const inner = libraries
    .map((svg) => svg.replace(/<\?xml[^>]*\?>/, '').replace(/<\/?svg\b[^>]*>/g, ''))
    .join('\n');
  return `<svg width="0" height="0" style="position:absolute;left:0;top:0" aria-hidden="true">${inner}</svg>`;
}

// Chromium writes screenshots with fast compression and full colour; a palette of at most 256
// colours (dithered where gradients need it) keeps the images several times smaller.
function compress(png: Buffer): Promise<Buffer> {
  return sharp(png).png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
}

async function main(): Promise<void> {
  const wanted = new Set(process.argv.slice(2));
  const files = (await readdir(artDir)).filter((f) => f.endsWith('.svg')).sort();
  const libraries = await Promise.all(
    files.filter((f) => f.startsWith('_')).map((f) => readFile(join(artDir, f), 'utf8')),
  );
  const images = files
    .filter((f) => !f.startsWith('_'))
    .map((f) => f.slice(0, -'.svg'.length))
    .filter((name) => wanted.size === 0 || wanted.has(name));
  const unknown = [...wanted].filter((name) => !images.includes(name));
  if (unknown.length > 0) throw new Error(`no art for: ${unknown.join(', ')}`);

  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const name of images) {
      const svg = await readFile(join(artDir, `${name}.svg`), 'utf8');
      const size = readDesignSize(name, svg);
      const scale = fullScreenBackgrounds.has(name) ? 1 : maxScale;
      const width = Math.round(size.width * scale);
      const height = Math.round(size.height * scale);
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent;overflow:hidden}</style></head>` +
          `<body>${libraryHolder(libraries)}${sizedSvg(svg, width, height)}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const file = join(outDir, `${name}.png`);
      const shot = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      const png = await compress(shot);
      await writeFile(file, png);
      console.log(`${name}.png ${width}x${height} ${Math.round(png.length / 1024)} KB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
