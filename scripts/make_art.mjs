// Renders the app's own artwork (logo, mark, icon, onboarding illustrations) from SVG with
// the system's Chromium. Run: node scripts/make_art.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * An unset or empty CHROMIUM_PATH falls through to `which`. If that finds nothing it throws, and
 * the script ends before drawing.
 */
const chromiumPath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();

const NAVY = '#120A50';
const DEEP = '#0A1067';
const GOLD = '#D2A02E';
const GOLD_LIGHT = '#EBC66C';

// The mark: a gold roof over a white doorway that reads as a "T".
const mark = (size, { roof = GOLD, body = '#FFFFFF', door = NAVY } = {}) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <path d="M12 46 L50 16 L88 46" fill="none" stroke="${roof}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M27 44 H73 V52 H56 V84 H44 V52 H27 Z" fill="${body}"/>
  <circle cx="50" cy="31" r="4.5" fill="${GOLD_LIGHT}"/>
  <rect x="46" y="66" width="8" height="18" rx="2" fill="${door}" opacity="0"/>
</svg>`;

/**
 * Maps each output path to its size in pixels and its HTML. The paths are relative to the working
 * directory, so the script has to run from the project root. An entry without `type` becomes a
 * PNG, and `transparent` keeps the area outside the drawing clear.
 */
const pages = {
  'assets/brand/logo_mark_clear.png': {
    w: 512,
    h: 512,
    transparent: true,
    html: `<div style="width:512px;height:512px">${mark(512)}</div>`,
  },
  'assets/brand/logo_mark.png': {
    w: 512,
    h: 512,
    transparent: true,
    html: `<div style="width:512px;height:512px;border-radius:112px;background:${NAVY};display:flex;align-items:center;justify-content:center">${mark(400)}</div>`,
  },
  'assets/brand/icon.png': {
    w: 1024,
    h: 1024,
    html: `<div style="width:1024px;height:1024px;background:linear-gradient(160deg,${NAVY},${DEEP});display:flex;align-items:center;justify-content:center">${mark(760)}</div>`,
  },
  'assets/brand/tovalia-logo.jpg': {
    w: 640,
    h: 200,
    type: 'jpeg',
    html: `<div style="width:640px;height:200px;background:#fff;display:flex;align-items:center;gap:22px;padding-left:8px;font-family:'DejaVu Sans',sans-serif">
      <div style="width:168px;height:168px;border-radius:40px;background:${NAVY};display:flex;align-items:center;justify-content:center">${mark(132)}</div>
      <div style="font-size:76px;font-weight:800;letter-spacing:2px;color:${NAVY}">Tovalia</div></div>`,
  },
};

// Flat, geometric scenes: a skyline at dusk, a sunlit room, a lounge at night.
const scene = (sky1, sky2, body) => `
<svg xmlns="http://www.w3.org/2000/svg" width="780" height="1688" viewBox="0 0 390 844">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#sky)"/>${body}</svg>`;

/**
 * Draws a grid of windows as SVG rectangles, some lit and some left out. The choice comes from a
 * number sequence started by `seed`, not from Math.random, so a rerun gives the same skyline.
 */
function windows(x, y, cols, rows, w, h, gap, color, seed) {
  let out = '';
  let s = seed;
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      // Steps the sequence for every cell, lit or not. With seed 3 it gives 77200, 50657 and
      // 217734, or about 0.33, 0.22 and 0.93 of the range, so the first two windows stay dark and
      // the third is lit. Its opacity is 0.55 + 14/100 = 0.69, and the values run from 0.55 to
      // 0.94.
      s = (s * 9301 + 49297) % 233280;
      if (s / 233280 > 0.35)
        out += `<rect x="${x + c * (w + gap)}" y="${y + r * (h + gap)}" width="${w}" height="${h}" fill="${color}" opacity="${(0.55 + (s % 40) / 100).toFixed(2)}"/>`;
    }
  return out;
}

/**
 * SVG paints in document order, so each tower comes before its windows and the translucent band at
 * the foot comes last, over both. The grids are sized to fit: the first tower spans x 10 to 80,
 * and its four columns of 10 with gaps of 6 run from 18 to 76.
 */
const city = scene(
  '#1B1464',
  '#E8A15A',
  `
  <circle cx="300" cy="300" r="46" fill="#F6D27A" opacity="0.9"/>
  <rect x="10" y="360" width="70" height="484" fill="#2A2178"/>${windows(18, 372, 4, 22, 10, 12, 6, GOLD_LIGHT, 3)}
  <rect x="90" y="250" width="90" height="594" fill="#1E1760"/>${windows(100, 264, 5, 30, 10, 12, 6, GOLD_LIGHT, 7)}
  <rect x="190" y="330" width="80" height="514" fill="#2C2384"/>${windows(198, 342, 4, 26, 12, 12, 6, '#FFE6A8', 11)}
  <rect x="280" y="420" width="100" height="424" fill="#231B6E"/>${windows(290, 432, 5, 21, 12, 12, 6, GOLD_LIGHT, 17)}
  <path d="M90 250 L135 205 L180 250 Z" fill="#1E1760"/>
  <rect x="0" y="700" width="390" height="144" fill="#0A1067" opacity="0.7"/>`,
);

/**
 * Order matters here as well: the window frame is drawn over the glass, and the floor before the
 * furniture that stands on it.
 */
const interior = scene(
  '#F7EFE3',
  '#EADBC6',
  `
  <rect x="40" y="110" width="180" height="300" rx="6" fill="#BFDDF0"/>
  <rect x="40" y="110" width="180" height="300" rx="6" fill="none" stroke="#FFFFFF" stroke-width="10"/>
  <line x1="130" y1="110" x2="130" y2="410" stroke="#FFFFFF" stroke-width="8"/>
  <circle cx="95" cy="190" r="26" fill="#FFF3C4"/>
  <rect x="0" y="560" width="390" height="284" fill="#D9B98F"/>
  <rect x="30" y="470" width="230" height="110" rx="22" fill="#3BCE96"/>
  <rect x="42" y="430" width="206" height="70" rx="20" fill="#2AA87A"/>
  <rect x="280" y="300" width="12" height="280" fill="#8A6410"/>
  <path d="M250 300 Q286 230 322 300 Z" fill="${GOLD}"/>
  <rect x="60" y="620" width="260" height="18" rx="9" fill="#C49B6C"/>
  <circle cx="330" cy="520" r="40" fill="#4C9A6A"/><rect x="322" y="540" width="16" height="40" fill="#8A6410"/>`,
);

/**
 * The moon and hills follow the large window pane they are seen through; drawn earlier, the pane
 * would cover them.
 */
const lounge = scene(
  '#0A1067',
  '#271B7A',
  `
  <rect x="30" y="90" width="330" height="260" rx="12" fill="#1B1464"/>
  <circle cx="270" cy="170" r="34" fill="#F6D27A"/>
  <path d="M30 350 L120 240 L190 300 L260 220 L360 350 Z" fill="#2C2384"/>
  <rect x="0" y="600" width="390" height="244" fill="#17104F"/>
  <rect x="20" y="500" width="350" height="120" rx="28" fill="#3A2E9A"/>
  <rect x="40" y="460" width="130" height="70" rx="20" fill="#4B3FB0"/>
  <rect x="220" y="460" width="130" height="70" rx="20" fill="#4B3FB0"/>
  <rect x="120" y="650" width="150" height="26" rx="13" fill="${GOLD}"/>
  <rect x="60" y="380" width="8" height="120" fill="${GOLD_LIGHT}"/><circle cx="64" cy="372" r="24" fill="${GOLD_LIGHT}" opacity="0.85"/>`,
);

// The scenes are drawn in units of 390 by 844 and saved at 780 by 1688, exactly double, so nothing
// is stretched. They must join `pages` before the loop below reads it.
Object.assign(pages, {
  'assets/onboarding/01_city.jpg': { w: 780, h: 1688, type: 'jpeg', html: city },
  'assets/onboarding/02_interior.jpg': { w: 780, h: 1688, type: 'jpeg', html: interior },
  'assets/onboarding/03_lounge.jpg': { w: 780, h: 1688, type: 'jpeg', html: lounge },
});

const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
for (const [file, spec] of Object.entries(pages)) {
  // Cuts the path at its last slash to get the folder. With `recursive`, a folder that already
  // exists is no error.
  mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true });
  // The viewport is the picture's exact size, because the screenshot below captures just the
  // viewport.
  const page = await browser.newPage({ viewport: { width: spec.w, height: spec.h } });
  // A bare SVG gets a block style and a fixed size, since an inline one would sit on a text
  // baseline. The scene templates begin with a line break, hence trimStart before the test. Only
  // the first '<svg ' is replaced, and pages that start with a div pass through unchanged.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${
      spec.html.trimStart().startsWith('<svg')
        ? spec.html.replace(
            '<svg ',
            `<svg style="display:block;width:${spec.w}px;height:${spec.h}px" `,
          )
        : spec.html
    }</body></html>`,
  );
  // `quality` is added for JPEG only, as Playwright rejects it for PNG. `omitBackground` removes
  // the browser's white page, which works together with the transparent body set above.
  await page.screenshot({
    path: file,
    type: spec.type ?? 'png',
    omitBackground: spec.transparent === true,
    ...(spec.type === 'jpeg' ? { quality: 86 } : {}),
  });
  await page.close();
  console.log('wrote', file);
}
// An open browser would keep the script from ending.
await browser.close();
