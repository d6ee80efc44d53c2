// Writes src/core/theme/seed_scheme.ts from the seed colour. Run after changing the seed:
// node scripts/generate_color_scheme.mjs
import { writeFileSync } from 'node:fs';
import { register } from 'node:module';
import { fileURLToPath } from 'node:url';

// The colour library's modules import each other without file extensions, which Node's own
// ES module loader refuses; retry such an import with ".js".
register(
  'data:text/javascript,' +
    encodeURIComponent(`export async function resolve(specifier, context, next) {
      try { return await next(specifier, context); }
      catch (error) { if (specifier.startsWith('.')) return next(specifier + '.js', context); throw error; }
    }`),
);

const { SEED_COLOR, schemeModule } = await import('./color_scheme.mjs');
const target = fileURLToPath(new URL('../src/core/theme/seed_scheme.ts', import.meta.url));
writeFileSync(target, schemeModule(SEED_COLOR));
console.log(`Wrote ${target}`);
