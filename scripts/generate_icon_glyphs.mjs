// Writes src/core/widgets/icon_glyphs.ts, the icon names the app draws. Run after drawing a
// new icon (the type check names any icon missing from the list):
// node scripts/generate_icon_glyphs.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { GLYPHS_MODULE, glyphsModule, usedGlyphs } from './icon_glyphs.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
writeFileSync(`${root}/${GLYPHS_MODULE}`, glyphsModule(usedGlyphs(root)));
console.log(`Wrote ${GLYPHS_MODULE}`);
