// Lists the import circles among the app's sources (src/ and app/, tests and fixtures aside):
// every group of modules that reach one another through their imports, one line a circle.
// Type-only imports count: a module that needs another's types and is needed back is one knot
// all the same, and the types belong in a file both can import. Exits 1 when there is any.
// Usage: node scripts/import_cycles.mjs [folder...]: only the circles with a module in one of
// the folders (all of them by default); the imports are followed across the whole app either way.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SKIPPED_DIRS = new Set(['__tests__', '__fixtures__', 'node_modules']);
const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;
// The platform variants Metro picks between: an import reaches whichever of them exist.
const VARIANTS = ['', '.web', '.native', '.ios', '.android'];

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return SKIPPED_DIRS.has(name) ? [] : walk(path);
    return SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

// Import and export statements start a line and hold no quote before their module's name;
// dynamic imports and requires are calls with a literal name.
const SPECIFIERS = [
  /^\s*(?:import|export)\s[^'";]*?\bfrom\s*['"]([^'"]+)['"]/gm,
  /^\s*import\s*['"]([^'"]+)['"]/gm,
  /\b(?:import|require)\(\s*['"]([^'"]+)['"]\s*\)/g,
];

function specifiers(text) {
  return SPECIFIERS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]));
}

/** The source files a specifier names, or none for a package or an asset. */
function targets(from, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  else return [];
  for (const stem of [base, join(base, 'index')]) {
    const found = VARIANTS.flatMap((variant) =>
      ['.ts', '.tsx'].map((ext) => stem + variant + ext),
    ).filter((path) => existsSync(path));
    if (found.length > 0) return found;
  }
  return [];
}

/** Tarjan's strongly connected components with more than one module, or one importing itself. */
function circles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node), index.get(to)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.has(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

const files = ['src', 'app'].flatMap((folder) => walk(join(ROOT, folder)));
const folders = process.argv.slice(2).map((folder) => resolve(folder));
const shown = (group) =>
  folders.length === 0 ||
  group.some((file) => folders.some((folder) => file === folder || file.startsWith(folder + '/')));
const graph = new Map(
  files.map((file) => [
    file,
    new Set(specifiers(readFileSync(file, 'utf8')).flatMap((name) => targets(file, name))),
  ]),
);
const found = circles(graph).filter(shown);
for (const group of found) {
  console.log(`import circle: ${group.map((file) => relative(ROOT, file)).join(' <-> ')}`);
}
if (found.length > 0) process.exit(1);
const through = folders.length === 0 ? '' : ` through ${process.argv.slice(2).join(', ')}`;
console.log(`no import circle among ${files.length} modules${through}`);
