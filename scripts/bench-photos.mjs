// Photo benchmark: a member attaches four 12-megapixel photos to a new offer in Chromium with
// the CPU slowed down four times. Reports the longest task on the page's thread from the pick to
// the four thumbnails on screen (target: none over 200 ms), how long that took, and the size the
// thumbnails were decoded at. Builds the app and serves it and the shop on ports of their own.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { buildAndServe, phoneContext, waitFor } from './serveBuild.mjs';

const SHOP_PORT = Number(process.env.BENCH_SHOP_PORT ?? 8825);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4825);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const THROTTLE = 4;
const LIMIT_MS = 200;
const shopUrl = `http://127.0.0.1:${SHOP_PORT}/`;
const appUrl = `http://127.0.0.1:${APP_PORT}/`;
const PHOTO_DIR = 'test-results/bench-photos';
const env = { ...process.env, VITE_SHOP_BASE_URL: shopUrl, SHOP_PORT: String(SHOP_PORT) };

/** Four 4000 × 3000 JPEG photos with camera-like noise (a few megabytes each), drawn in a page and saved. */
async function makePhotos(browser) {
  mkdirSync(PHOTO_DIR, { recursive: true });
  const page = await browser.newPage();
  const photos = [];
  for (let i = 0; i < 4; i++) {
    const bytes = await page.evaluate(async (seed) => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const g = canvas.getContext('2d');
      const image = g.createImageData(4000, 3000);
      let x = seed * 7919 + 1;
      for (let p = 0; p < image.data.length; p += 4) {
        x = (x * 1103515245 + 12345) >>> 0;
        const noise = x >>> 28;
        const column = (p / 4) % 4000;
        image.data[p] = ((column >> 4) + seed * 60 + noise) & 255;
        image.data[p + 1] = ((p >> 16) + noise * 2) & 255;
        image.data[p + 2] = (seed * 90 + noise * 3) & 255;
        image.data[p + 3] = 255;
      }
      g.putImageData(image, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    }, i);
    // Handed to the file input as files on disk, as a camera roll holds them.
    const path = `${PHOTO_DIR}/IMG_000${i + 1}.jpg`;
    writeFileSync(path, Buffer.from(bytes));
    photos.push({ path, size: bytes.length });
  }
  await page.close();
  return photos;
}

/** One attach of the four photos on a fresh offer form; the page's long tasks while it ran. */
async function measure(browser, photos) {
  const context = await phoneContext(browser, { deviceScaleFactor: 3 });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(appUrl);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.language', 'en');
    localStorage.setItem('CapacitorStorage.authToken', 'tok-jana-7f3a9c');
  });
  await page.reload();
  await page.getByRole('heading', { name: 'Latest products' }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Add a new product' }).click();
  await page.getByRole('button', { name: 'Attach product images' }).waitFor();
  await page.waitForLoadState('networkidle');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach product images' }).click();
  const started = await page.evaluate(() => performance.now());
  await (await chooser).setFiles(photos.map((photo) => photo.path));
  await page.waitForFunction(
    () => {
      const images = [...document.querySelectorAll('[data-testid="offer-photos"] img')];
      return images.length === 4 && images.every((img) => img.complete && img.naturalWidth > 0);
    },
    undefined,
    { polling: 100, timeout: 120000 },
  );
  const result = await page.evaluate((from) => {
    const images = [...document.querySelectorAll('[data-testid="offer-photos"] img')];
    return {
      elapsed: performance.now() - from,
      tasks: window.__longTasks.filter(([start]) => start >= from).map(([, duration]) => duration),
      decoded: images.map((img) => `${img.naturalWidth}×${img.naturalHeight}`),
    };
  }, started);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return result;
}

const children = buildAndServe('test-results/dist-bench-photos', APP_PORT, env);
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
try {
  await waitFor(shopUrl + 'app-version', 'POST');
  await waitFor(appUrl);
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const photos = await makePhotos(browser);
  const sizes = photos.map((photo) => (photo.size / 1e6).toFixed(1) + ' MB');
  console.log(`Four 4000×3000 JPEG photos: ${sizes.join(', ')}; CPU throttled ${THROTTLE}×`);
  let worst = 0;
  for (let run = 1; run <= RUNS; run++) {
    const { elapsed, tasks, decoded } = await measure(browser, photos);
    const longest = Math.round(Math.max(0, ...tasks));
    worst = Math.max(worst, longest);
    console.log(
      `Run ${run}: thumbnails on screen after ${Math.round(elapsed)} ms; ${tasks.length} tasks over 50 ms, ` +
        `the longest ${longest} ms; thumbnails decoded at ${decoded.join(', ')}`,
    );
  }
  await browser.close();
  console.log(`Longest task over all runs: ${worst} ms (target ≤ ${LIMIT_MS} ms)`);
  if (worst > LIMIT_MS) process.exitCode = 1;
} finally {
  stop();
}
