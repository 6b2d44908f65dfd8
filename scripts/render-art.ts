// Rasterises the hand-drawn SVG artwork in art/ to public/assets/images/<name>.png.
//
//   npx tsx scripts/render-art.ts            render every image
//   npx tsx scripts/render-art.ts mouse 8+   render only the named images
//
// Each art/<name>.svg declares its design size in its viewBox (750 x 1424 canvas units).
// Images are written at twice that size so they stay sharp on dense screens; the full-screen
// backgrounds are written at 1x to keep the app small. Files starting with "_" are shared
// symbol libraries: they are put into the page once and used by the images through <use>.
import { chromium } from '@playwright/test';
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const outDir = join(root, 'public', 'assets', 'images');

const fullScreenBackgrounds = new Set(['pageCommon', 'pageLogin']);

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

// Chromium writes screenshots with fast compression. Re-encoding losslessly (RGB when fully
// opaque, the better of no filter and per-row adaptive filtering, deflate level 9) keeps the
// committed images much smaller without touching a pixel.
function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function predictor(filter: number, a: number, b: number, c: number): number {
  switch (filter) {
    case 1: return a;
    case 2: return b;
    case 3: return (a + b) >> 1;
    case 4: return paeth(a, b, c);
    default: return 0;
  }
}

// Decodes the 8-bit RGB or RGBA, non-interlaced PNG that Chromium produces into RGBA pixels.
function decodeRgba(png: Buffer): { width: number; height: number; pixels: Buffer } {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || (body[9] !== 6 && body[9] !== 2) || body[12] !== 0) throw new Error('unexpected PNG layout');
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  const filtered = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const samples = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = filtered[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const at = y * stride + i;
      const a = i >= channels ? samples[at - channels] : 0;
      const b = y > 0 ? samples[at - stride] : 0;
      const c = y > 0 && i >= channels ? samples[at - stride - channels] : 0;
      samples[at] = (filtered[y * (stride + 1) + 1 + i] + predictor(filter, a, b, c)) & 0xff;
    }
  }
  if (channels === 4) return { width, height, pixels: samples };
  const pixels = Buffer.alloc(width * height * 4, 0xff);
  for (let p = 0, q = 0; p < samples.length; p += 3, q += 4) samples.copy(pixels, q, p, p + 3);
  return { width, height, pixels };
}

function filterRows(raw: Buffer, rows: number, stride: number, bpp: number, adaptive: boolean): Buffer {
  const out = Buffer.alloc(rows * (stride + 1));
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < rows; y++) {
    const row = out.subarray(y * (stride + 1), (y + 1) * (stride + 1));
    raw.copy(row, 1, y * stride, (y + 1) * stride);
    if (!adaptive) continue;
    let bestCost = Infinity;
    for (let filter = 0; filter <= 4; filter++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const at = y * stride + i;
        const a = i >= bpp ? raw[at - bpp] : 0;
        const b = y > 0 ? raw[at - stride] : 0;
        const c = y > 0 && i >= bpp ? raw[at - stride - bpp] : 0;
        const value = (raw[at] - predictor(filter, a, b, c)) & 0xff;
        candidate[i] = value;
        cost += value < 128 ? value : 256 - value;
      }
      if (cost < bestCost) {
        bestCost = cost;
        row[0] = filter;
        candidate.copy(row, 1);
      }
    }
  }
  return out;
}

function recompress(png: Buffer): Buffer {
  const { width, height, pixels } = decodeRgba(png);
  let opaque = true;
  for (let i = 3; i < pixels.length; i += 4) {
    if (pixels[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  let raw = pixels;
  if (opaque) {
    raw = Buffer.alloc(width * height * 3);
    for (let p = 0, q = 0; p < pixels.length; p += 4, q += 3) pixels.copy(raw, q, p, p + 3);
  }
  const stride = width * bpp;
  const [best] = [false, true]
    .map((adaptive) => deflateSync(filterRows(raw, height, stride, bpp, adaptive), { level: 9, memLevel: 9 }))
    .sort((x, y) => x.length - y.length);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const smaller = Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', best), pngChunk('IEND', Buffer.alloc(0))]);
  return smaller.length < png.length ? smaller : png;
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
      const scale = fullScreenBackgrounds.has(name) ? 1 : 2;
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
      const png = recompress(shot);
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
