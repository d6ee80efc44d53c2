import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPHS_MODULE, glyphsModule, usedGlyphs } from '../../../../scripts/icon_glyphs.mjs';
import { ICON_GLYPHS } from '../icon_glyphs';

const root = join(__dirname, '../../../..');

describe('the icon glyphs the app ships', () => {
  test('hold every icon name the app and its kits draw, at the font’s code points', () => {
    // Fails when a screen starts drawing a name the list lacks: run the generator.
    expect(ICON_GLYPHS).toEqual(usedGlyphs(root));
  });

  test('are the generator’s own output', () => {
    expect(readFileSync(join(root, GLYPHS_MODULE), 'utf8')).toBe(glyphsModule(ICON_GLYPHS));
  });
});
