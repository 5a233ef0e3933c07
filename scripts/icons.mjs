// Draws the app's icons from the Quillmont wordmark (Playfair Display, as in
// src/assets/icons/brandArt.tsx): the favicon, the Android launcher icons (legacy, round and
// the adaptive foreground over an ink background) and the Android launch screens, which are the
// splash page's first frame as index.html draws it (wordmark and banner in their places, at each
// screen density), so the launch screen gives way to the web view's first frame without a change.
// Run after changing the art or the first frame: `node scripts/icons.mjs`; the PNGs it writes are
// committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const INK = '#111111';
const WHITE = '#ffffff';
const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const LAUNCH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const font = readFileSync(
  'node_modules/@fontsource/playfair-display/files/playfair-display-latin-600-normal.woff2',
);
const fontFace = `@font-face { font-family: 'Playfair Display'; font-weight: 600;
  src: url(data:font/woff2;base64,${font.toString('base64')}) format('woff2'); }`;

/** The wordmark's "Q", centred in a square of `size`; `plate` draws what lies behind it. */
function monogram(size, { plate = '', letter = 0.62, color = WHITE } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    ${plate}
    <text x="50" y="50" dy="0.33em" text-anchor="middle" fill="${color}" font-family="Playfair Display"
      font-weight="600" font-size="${letter * 100}">Q</text></svg>`;
}

// The fonts of the first frame, inlined from the app's own font files.
const inlineFaces = (css) =>
  readFileSync(css, 'utf8').replace(/url\(\.\/files\/([^)]+)\)/g, (_, file) => {
    const data = readFileSync(css.replace(/[^/]+$/, 'files/' + file)).toString('base64');
    return `url(data:font/${file.split('.').pop()};base64,${data})`;
  });
const firstFrameFonts = ['poppins/400.css', 'poppins/500.css', 'playfair-display/600.css']
  .map((css) => inlineFaces('node_modules/@fontsource/' + css))
  .join('\n');

/** index.html's first frame: its style and its markup. */
function firstFrame() {
  const html = readFileSync('index.html', 'utf8');
  const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1];
  const main = /<main class="first-frame">[\s\S]*?<\/main>/.exec(html)?.[0];
  if (!style || !main) throw new Error('index.html draws no first frame');
  return `<style>${firstFrameFonts}${style}</style>${main}`;
}
const square = `<rect width="100" height="100" rx="12" fill="${INK}"/>`;
const round = `<circle cx="50" cy="50" r="50" fill="${INK}"/>`;

/** path → [svg, width, height] */
const outputs = { 'public/favicon.png': [monogram(64, { plate: square }), 64, 64] };
for (const [density, scale] of Object.entries(DENSITIES)) {
  const icon = 48 * scale;
  const foreground = 108 * scale;
  outputs[`${RES}/mipmap-${density}/ic_launcher.png`] = [monogram(icon, { plate: square }), icon, icon];
  outputs[`${RES}/mipmap-${density}/ic_launcher_round.png`] = [monogram(icon, { plate: round }), icon, icon];
  // The adaptive icon's foreground: the letter inside the 66-unit safe zone of the 108-unit layer.
  outputs[`${RES}/mipmap-${density}/ic_launcher_foreground.png`] = [
    monogram(foreground, { letter: 0.42 }),
    foreground,
    foreground,
  ];
}
/** path → [width, height, scale]: the launch screens, in px of their density. */
const launchScreens = { [`${RES}/drawable/splash.png`]: [480, 320, 1] };
for (const [density, scale] of Object.entries(DENSITIES)) {
  const [w, h] = LAUNCH_SIZES[density];
  launchScreens[`${RES}/drawable-port-${density}/splash.png`] = [w, h, scale];
  launchScreens[`${RES}/drawable-land-${density}/splash.png`] = [h, w, scale];
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Drawing the icons needs Chromium (see scripts/chromium.mjs)');
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage();
for (const [path, [svg, width, height]] of Object.entries(outputs)) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<style>${fontFace} html, body { margin: 0 }</style>${svg}`);
  await page.evaluate(() => document.fonts.ready);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, await page.screenshot({ omitBackground: true }));
}
const frame = firstFrame();
for (const [path, [width, height, scale]] of Object.entries(launchScreens)) {
  const screen = await browser.newPage({
    viewport: { width: Math.ceil(width / scale), height: Math.ceil(height / scale) },
    deviceScaleFactor: scale,
  });
  await screen.setContent(frame);
  await screen.evaluate(() => document.fonts.ready);
  mkdirSync(dirname(path), { recursive: true });
  const clip = { x: 0, y: 0, width: width / scale, height: height / scale };
  writeFileSync(path, await screen.screenshot({ clip }));
  await screen.close();
}
await browser.close();
writeFileSync(
  `${RES}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${INK.toUpperCase()}</color>\n</resources>\n`,
);
console.log(`Drew ${Object.keys(outputs).length + Object.keys(launchScreens).length} pictures.`);
