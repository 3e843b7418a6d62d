// Lists the import cycles among the app's modules (src/, tests aside), type-only imports included.
// Exits 1 when there is one. Run: node scripts/import_cycles.mjs
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

import { root } from './lib.mjs';

const src = join(root, 'src');

function modules(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : modules(path);
    return /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name) ? [path] : [];
  });
}

const files = new Set(modules(src));
// A platform variant (x.web.tsx beside x.tsx) is one more module behind the same import.
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function targets(from, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = resolve(dirname(from), specifier);
  // A variant naming its own base module (for the shared types) is not an import of itself.
  return SUFFIXES.map((suffix) => base + suffix).filter((path) => files.has(path) && path !== from);
}

const graph = new Map();
for (const file of files) {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  graph.set(file, [...new Set(importedFiles.flatMap((imported) => targets(file, imported.fileName)))]);
}

// Tarjan's strongly connected components: every group of more than one module is a cycle.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const cycles = [];
function visit(node) {
  index.set(node, counter);
  low.set(node, counter);
  counter += 1;
  stack.push(node);
  onStack.add(node);
  for (const next of graph.get(node)) {
    if (!index.has(next)) {
      visit(next);
      low.set(node, Math.min(low.get(node), low.get(next)));
    } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
  }
  if (low.get(node) !== index.get(node)) return;
  const group = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    group.push(member);
  } while (member !== node);
  if (group.length > 1) cycles.push(group);
}
for (const file of files) if (!index.has(file)) visit(file);

console.log(`${files.size} modules, ${cycles.length} import cycles`);
for (const group of cycles) console.log(`\n${group.map((file) => `  ${relative(root, file)}`).sort().join('\n')}`);
process.exitCode = cycles.length > 0 ? 1 : 0;
