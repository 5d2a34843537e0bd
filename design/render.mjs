// Rasterises the hand-drawn SVG sources in this folder into the PNG files the app uses.
//
//   SHARP_DIR=/tmp/raster node design/render.mjs            # all pictures
//   SHARP_DIR=/tmp/raster node design/render.mjs guide1 icon # only some
//
// Preferred engine: sharp (librsvg + libimagequant), loaded from the folder named by
// SHARP_DIR (a scratch folder where `npm install sharp` was run; default /tmp/raster).
// sharp is never a dependency of the app. Without it the script falls back to headless
// Chromium (CHROMIUM_PATH, default /usr/bin/chromium) driven by playwright-core from the
// project's node_modules; that path writes unquantised (larger) PNG files.
// RENDER_ENGINE=chromium forces the fallback; RENDER_OUT=/some/dir writes the PNG files
// under that folder instead of the project root (handy for comparing).
import { readFile, writeFile, mkdir, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const outRoot = process.env.RENDER_OUT ? path.resolve(process.env.RENDER_OUT) : root;

// [svg source in design/, png output relative to the project root, width, height]
const JOBS = [
  ['guide1.svg', 'src/assets/guide/guide1.png', 1125, 900],
  ['guide2.svg', 'src/assets/guide/guide2.png', 1125, 900],
  ['guide3.svg', 'src/assets/guide/guide3.png', 1125, 900],
  ['guide4.svg', 'src/assets/guide/guide4.png', 1125, 900],
  ['empty.svg', 'src/assets/empty.png', 400, 400],
  ['banner.svg', 'src/assets/login/banner.png', 1125, 600],
  ['user.svg', 'src/assets/login/user.png', 96, 96],
  ['lock.svg', 'src/assets/login/lock.png', 96, 96],
  ['avatar-staff.svg', 'src/assets/setting/avatar-staff.png', 240, 240],
  ['avatar-student.svg', 'src/assets/setting/avatar-student.png', 240, 240],
  ['icon.svg', 'assets/icon.png', 1024, 1024],
  ['adaptive-icon.svg', 'assets/adaptive-icon.png', 1024, 1024],
  ['splash-icon.svg', 'assets/splash-icon.png', 512, 512],
  ['favicon.svg', 'assets/favicon.png', 48, 48],
  ['logo.svg', 'src/assets/home/logo.png', 480, 135],
  ['more.svg', 'src/assets/home/more.png', 72, 72],
  ['add.svg', 'src/assets/home/add.png', 240, 240],
  ['no-network.svg', 'src/assets/home/no-network.png', 320, 240],
  ['placeholder.svg', 'src/assets/home/placeholder.png', 690, 200],
  ['hot-point.svg', 'src/assets/home/hot-point.png', 48, 48],
];

function loadSharp() {
  const dirs = [process.env.SHARP_DIR, '/tmp/raster', here].filter(Boolean);
  for (const dir of dirs) {
    try {
      return createRequire(path.join(path.resolve(dir), 'package.json'))('sharp');
    } catch {
      // try the next folder
    }
  }
  return null;
}

function svgWidth(svg) {
  const m = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  return m ? Number(m[1]) : null;
}

async function renderWithSharp(sharp, svg, w, h) {
  const intrinsic = svgWidth(svg) ?? w;
  // Render straight at the target size so small icons are drawn, not shrunk.
  const density = Math.max(1, (72 * w) / intrinsic);
  return sharp(Buffer.from(svg), { density })
    .resize(w, h, { fit: 'fill' })
    .png({ palette: true, colours: 256, quality: 100, dither: 0.6, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

async function openChromium() {
  const req = createRequire(path.join(root, 'package.json'));
  const { chromium } = req('playwright-core');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  return {
    async render(svg, w, h) {
      await page.setViewportSize({ width: w, height: h });
      const src = 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` + `<img src="${src}" width="${w}" height="${h}" style="display:block"></body></html>`,
      );
      await page.waitForFunction(() => document.images[0]?.complete);
      return page.screenshot({ omitBackground: true, type: 'png', clip: { x: 0, y: 0, width: w, height: h } });
    },
    close: () => browser.close(),
  };
}

const only = process.argv.slice(2);
const jobs = only.length ? JOBS.filter(([svg]) => only.some((n) => svg.startsWith(n))) : JOBS;
const sharp = process.env.RENDER_ENGINE === 'chromium' ? null : loadSharp();
const chrome = sharp ? null : await openChromium();
console.log(`engine: ${sharp ? 'sharp' : 'chromium'}`);

for (const [src, out, w, h] of jobs) {
  const svg = await readFile(path.join(here, src), 'utf8');
  const png = sharp ? await renderWithSharp(sharp, svg, w, h) : await chrome.render(svg, w, h);
  const dest = path.join(outRoot, out);
  await mkdir(path.dirname(dest), { recursive: true });
  await writeFile(dest, png);
  const { size } = await stat(dest);
  console.log(`${out.padEnd(36)} ${w}x${h}  ${(size / 1024).toFixed(1)} KB`);
}
if (chrome) await chrome.close();
