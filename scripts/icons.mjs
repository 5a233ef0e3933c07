// Draws the app's icons from the Quillmont wordmark (Playfair Display, as in
// src/assets/icons/brandArt.tsx): the favicon, the Android launcher icons (legacy, round and
// the adaptive foreground over an ink background) and the Android launch screens.
// Run after changing the art: `node scripts/icons.mjs`; the PNGs it writes are committed.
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

/** The two-row wordmark (QUILL, a rule, MONT), `width` wide, centred on a white page. */
function launchScreen(width, height) {
  const mark = Math.round(Math.min(width, height) * 0.42);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="${WHITE}"/>
    <svg x="${(width - mark) / 2}" y="${(height - mark * 0.7) / 2}" width="${mark}" height="${mark * 0.7}"
      viewBox="0 0 120 84" fill="${INK}" font-family="Playfair Display" font-weight="600" font-size="31">
      <text x="60" y="35" text-anchor="middle" textLength="108" lengthAdjust="spacing">QUILL</text>
      <path d="M34 45.5h52" stroke="${INK}" stroke-width="0.9"/>
      <text x="60" y="77" text-anchor="middle" textLength="96" lengthAdjust="spacing">MONT</text>
    </svg></svg>`;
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
  const [w, h] = LAUNCH_SIZES[density];
  outputs[`${RES}/drawable-port-${density}/splash.png`] = [launchScreen(w, h), w, h];
  outputs[`${RES}/drawable-land-${density}/splash.png`] = [launchScreen(h, w), h, w];
}
outputs[`${RES}/drawable/splash.png`] = [launchScreen(480, 320), 480, 320];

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
await browser.close();
writeFileSync(
  `${RES}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${INK.toUpperCase()}</color>\n</resources>\n`,
);
console.log(`Drew ${Object.keys(outputs).length} pictures.`);
