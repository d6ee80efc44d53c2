/*
 * Tries smallControls on small pages built from HTML strings, with no need for the app itself.
 * Each case is set as the page's content, measured, and its findings compared with the list the
 * case expects. Together the cases cover the size limit, hit-slop layers, clipping, controls left
 * out, and naming.
 */
import { expect, test } from './fixtures';
import { smallControls } from './touch_targets';

// The touch-size check on small hand-made pages: what counts as a control, how far a hit-slop
// layer reaches, and what is named.
const SLOP = (inset: number) =>
  `<div data-testid="hit-slop" aria-hidden="true" style="position:absolute;` +
  `top:-${inset}px;bottom:-${inset}px;left:-${inset}px;right:-${inset}px"></div>`;

/**
 * `small` lists the expected failures as "name widthxheight", or is empty when nothing should be
 * reported. The hit-slop cases turn on the limit of 44: a 32 box with 6 more on both sides reaches
 * 32 + 6 + 6 = 44 and passes, while a clipping parent of 32 cuts the layer back to 32 and the
 * control fails.
 */
const CASES: { what: string; html: string; small: string[] }[] = [
  {
    what: 'a 44 square passes and a 40 one fails',
    html:
      '<div role="button" aria-label="Big" style="width:44px;height:44px"></div>' +
      '<div role="button" aria-label="Small" style="width:40px;height:40px"></div>',
    small: ['Small 40x40'],
  },
  {
    what: 'a pressable drawn as a pointer tab stop counts, a plain tab stop does not',
    html:
      '<div tabindex="0" style="cursor:pointer;width:30px;height:30px">Tap</div>' +
      '<div tabindex="0" style="width:30px;height:30px">Scroller</div>',
    small: ['Tap 30x30'],
  },
  {
    what: 'a hit-slop layer widens the reach',
    html: `<div role="button" aria-label="Heart" style="position:relative;width:32px;height:32px">${SLOP(6)}</div>`,
    small: [],
  },
  {
    what: 'a hit-slop layer cut off by a clipping parent does not',
    html:
      '<div style="overflow:hidden;width:32px;height:32px;margin:20px">' +
      `<div role="button" aria-label="Cut" style="position:relative;width:32px;height:32px">${SLOP(6)}</div></div>`,
    small: ['Cut 32x32'],
  },
  {
    what: 'hidden, disabled and wholly clipped controls are not measured',
    html:
      '<div role="button" aria-label="Hidden" style="display:none;width:10px;height:10px"></div>' +
      '<div role="button" aria-label="Off" aria-disabled="true" style="width:10px;height:10px"></div>' +
      '<div style="overflow:hidden;width:100px;height:10px"><div style="height:20px"></div>' +
      '<div role="link" aria-label="Below" style="width:100px;height:20px"></div></div>',
    small: [],
  },
  {
    what: 'an icon glyph names nothing: the nearest test id names the control',
    html: '<div data-testid="card"><div role="button" style="width:20px;height:20px">\u{F0156}</div></div>',
    small: ['(no name) in [data-testid="card"]'],
  },
];

for (const { what, html, small } of CASES) {
  test(`touch-size check: ${what}`, async ({ page }) => {
    await page.setContent(`<body style="margin:0">${html}</body>`);
    // A nameless control is reported with its own HTML after a colon. Cutting from the first colon
    // leaves just the test id part, and its size is not compared.
    const found = (await smallControls(page)).map((control) =>
      control.name.startsWith('(no name)')
        ? control.name.replace(/:.*$/, '')
        : `${control.name} ${control.width}x${control.height}`,
    );
    // Compares the whole list in document order, so an extra finding fails a case just as a
    // missing one does.
    expect(found).toEqual(small);
  });
}
