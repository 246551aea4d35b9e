// Draws the bitmaps made from the SVG sources under art/, in the system Chromium:
//   art/demo_photos/<folder>/*.svg → demo/res/<folder>/*.jpg   the demo CMS's photos, at their size
//   art/icons/*.svg                → assets/images/*.png      the app's icons, at 3 pixels per unit
//   art/assets/<folder>/*.svg      → assets/<folder>/*.png    the user centre's icons (icons/, mine/),
//                                                              likewise
//   art/icons/splash_logo.svg      → assets/images/favicon.png the page's icon, 48 pixels wide (the
//                                                              browser loads and decodes it again at
//                                                              every route the app pushes)
// An SVG picture costs the page's main thread a document of its own when it loads (some 2 ms each)
// and a fresh drawing at every paint, where a bitmap is decoded off that thread and only copied;
// photos come from a CMS as JPEG anyway. Large illustrations stay SVG in assets/images/.
//
//   node scripts/rasterize_art.mjs        (after changing a source drawing)
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const ICON_SCALE = 3;
const FAVICON_PX = 48;

/** The drawing's size in its own units: width and height, else its view box. */
function sizeOf(svg, file) {
  const tag = /<svg[^>]*>/.exec(svg)?.[0] ?? '';
  const width = /\swidth="([\d.]+)"/.exec(tag)?.[1];
  const height = /\sheight="([\d.]+)"/.exec(tag)?.[1];
  if (width && height) return { width: Number(width), height: Number(height) };
  const box = /viewBox="[\d.-]+\s+[\d.-]+\s+([\d.]+)\s+([\d.]+)"/.exec(tag);
  if (box) return { width: Number(box[1]), height: Number(box[2]) };
  throw new Error(`${file}: no size`);
}

const svgs = (dir) => readdirSync(dir).filter((n) => n.endsWith('.svg'));

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  async function draw(file, out, { scale, type }) {
    const svg = readFileSync(file, 'utf8');
    const { width, height } = sizeOf(svg, file);
    const context = await browser.newContext({
      viewport: { width: Math.ceil(width), height: Math.ceil(height) },
      deviceScaleFactor: scale,
    });
    const page = await context.newPage();
    const body = svg.replace(/<svg/, `<svg style="display:block;width:${width}px;height:${height}px"`);
    await page.setContent(`<body style="margin:0;background:transparent">${body}</body>`);
    const bytes = await page.screenshot(type === 'jpeg' ? { type, quality: 82 } : { type, omitBackground: true });
    writeFileSync(out, bytes);
    await context.close();
  }

  const photos = path.join(root, 'art', 'demo_photos');
  for (const folder of readdirSync(photos)) {
    const out = path.join(root, 'demo', 'res', folder);
    mkdirSync(out, { recursive: true });
    for (const name of svgs(path.join(photos, folder))) {
      await draw(path.join(photos, folder, name), path.join(out, name.replace(/\.svg$/, '.jpg')), {
        scale: 1,
        type: 'jpeg',
      });
    }
  }
  const icons = path.join(root, 'art', 'icons');
  for (const name of svgs(icons)) {
    await draw(path.join(icons, name), path.join(root, 'assets', 'images', name.replace(/\.svg$/, '.png')), {
      scale: ICON_SCALE,
      type: 'png',
    });
  }
  const folders = path.join(root, 'art', 'assets');
  for (const folder of readdirSync(folders)) {
    const out = path.join(root, 'assets', folder);
    mkdirSync(out, { recursive: true });
    for (const name of svgs(path.join(folders, folder))) {
      await draw(path.join(folders, folder, name), path.join(out, name.replace(/\.svg$/, '.png')), {
        scale: ICON_SCALE,
        type: 'png',
      });
    }
  }
  const logo = path.join(icons, 'splash_logo.svg');
  await draw(logo, path.join(root, 'assets', 'images', 'favicon.png'), {
    scale: FAVICON_PX / sizeOf(readFileSync(logo, 'utf8'), logo).width,
    type: 'png',
  });
} finally {
  await browser.close();
}
