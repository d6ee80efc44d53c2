// Prints the gzip size of the JavaScript the first page loads and of the whole web bundle.
// Run: npm run size (exports the web build first; --no-build reads the existing dist/).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

if (!process.argv.includes('--no-build')) {
  execFileSync('bash', ['scripts/build_web.sh'], { stdio: 'inherit' });
}

const dist = process.env.DIST_DIR ?? 'dist';
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => join(dist, m[1]));
const allJs = walk(dist).filter((f) => f.endsWith('.js'));
const all = walk(dist);

const initialGz = initial.reduce((sum, f) => sum + gz(f), 0);
const jsGz = allJs.reduce((sum, f) => sum + gz(f), 0);
const allGz = all.reduce((sum, f) => sum + gz(f), 0);

console.log(`first page JS (gzip): ${kb(initialGz)} in ${initial.length} file(s)`);
console.log(`all JS (gzip):        ${kb(jsGz)} in ${allJs.length} file(s)`);
console.log(`whole bundle (gzip):  ${kb(allGz)} in ${all.length} file(s)`);
if (initial.length === 0) process.exit(1);
