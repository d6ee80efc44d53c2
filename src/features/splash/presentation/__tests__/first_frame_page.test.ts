import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { webPageTemplate } from '../first_frame_page';

const ROOT = join(__dirname, '../../../../..');
const TEMPLATE = join(ROOT, 'public/index.html');

/** Where the web build serves the splash's mark: Expo names an asset by its content's hash. */
function markUrl(): string {
  const bytes = readFileSync(join(ROOT, 'assets/brand/logo_mark_clear.png'));
  const hash = createHash('md5').update(bytes).digest('hex');
  return `/assets/assets/brand/logo_mark_clear.${hash}.png`;
}

test('the web page template draws the splash’s first frame as the splash draws it today', () => {
  const expected = webPageTemplate(markUrl());
  // npm run first-frame writes it after a change to the splash, its loader or the mark.
  if (process.env.WRITE_FIRST_FRAME === '1') writeFileSync(TEMPLATE, expected);
  expect(readFileSync(TEMPLATE, 'utf8')).toBe(expected);
});
