// Measures the guest's first screen of the web build: every script the browser loads from a
// cold start until the marketplace tab shows its listings, gzip-compressed. Fails when that
// exceeds the budget in scripts/size_budget.json, so growth is a decision rather than a drift.
// Run: npm run size (exports the web build first; --no-build reads the existing dist/;
// --fcp also prints the first contentful paint with the CPU slowed four times).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { createStandInServer } from '../e2e/server/app.mjs';

if (!process.argv.includes('--no-build')) {
  execFileSync('bash', ['scripts/build_web.sh'], { stdio: 'inherit' });
}

const dist = process.env.DIST_DIR ?? 'dist';
const port = Number(process.env.E2E_PORT ?? 8787);
const origin = `http://127.0.0.1:${port}`;
/** What the marketplace draws once its first page of listings has arrived. */
const FIRST_SCREEN_TEXT = 'Lekki Garden Apartments';
const budget = JSON.parse(readFileSync('scripts/size_budget.json', 'utf8'));

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH');
}

/**
 * Opens the app as a returning guest; answers the scripts loaded, the first contentful paint
 * (the page's static first frame) and when the app's own splash took that frame's place.
 */
async function guestStart(browser, { throttle }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    globalThis.localStorage.setItem('onboarding_seen_v2', '1');
    const watch = () => {
      const page = globalThis.document;
      if (
        page.querySelector('[data-testid="splash-screen"]') &&
        !page.getElementById('first-frame')
      ) {
        globalThis.__appFrameAt = globalThis.performance.now();
      } else {
        globalThis.requestAnimationFrame(watch);
      }
    };
    globalThis.requestAnimationFrame(watch);
  });
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  const scripts = new Set();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(origin);
  await page.getByText(FIRST_SCREEN_TEXT).first().waitFor({ timeout: 60_000 });
  const [fcp, appFrame] = await page.evaluate(() => [
    globalThis.performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    globalThis.__appFrameAt ?? NaN,
  ]);
  await context.close();
  return { scripts: [...scripts], fcp, appFrame };
}

const server = createStandInServer({ distDir: dist });
await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
let firstScreen;
let starts = [];
try {
  firstScreen = await guestStart(browser, { throttle: false });
  if (process.argv.includes('--fcp')) {
    for (let i = 0; i < 5; i += 1) starts.push(await guestStart(browser, { throttle: true }));
  }
} finally {
  await browser.close();
  server.close();
}

const chunks = firstScreen.scripts.map((path) => ({ path, size: gz(join(dist, path)) }));
const firstScreenGz = chunks.reduce((sum, c) => sum + c.size, 0);
const allJs = walk(dist).filter((f) => f.endsWith('.js'));
const jsGz = allJs.reduce((sum, f) => sum + gz(f), 0);

console.log(`guest's first screen JS (gzip): ${kb(firstScreenGz)} in ${chunks.length} file(s)`);
for (const c of chunks) console.log(`  ${kb(c.size).padStart(10)}  ${c.path}`);
console.log(`all JS (gzip): ${kb(jsGz)} in ${allJs.length} file(s)`);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
if (starts.length > 0) {
  const fcp = median(starts.map((s) => s.fcp)).toFixed(0);
  const appFrame = median(starts.map((s) => s.appFrame)).toFixed(0);
  console.log(`CPU 4x slower, median of ${starts.length}: first contentful paint ${fcp} ms,`);
  console.log(`  the app's own splash in place of the page's first frame at ${appFrame} ms`);
}
const limit = budget.guestFirstScreenGzipBytes;
console.log(`budget: ${kb(limit)} (${((firstScreenGz / limit) * 100).toFixed(1)} % used)`);
if (chunks.length === 0 || firstScreenGz > limit) {
  console.error(`The guest's first screen is over its budget: ${kb(firstScreenGz)} > ${kb(limit)}`);
  process.exit(1);
}
