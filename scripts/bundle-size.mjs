// Measures the gzipped JavaScript and CSS that load before the first screen is interactive: the entry, what
// it imports, and the sign-in screen's chunk with what Vite preloads for it (start-up waits for it), unless
// the sign-in screen is part of the entry.
// Run after `vite build`; fails when the budget is exceeded.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 140;
const dist = new URL('../dist/', import.meta.url).pathname;
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);

const seen = new Set();
function collect(file) {
  if (seen.has(file)) return;
  seen.add(file);
  if (!file.endsWith('.js')) return;
  const code = readFileSync(join(dist, file), 'utf8');
  // Static imports only: lazily loaded chunks do not count.
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+)["']/g))
    collect(`assets/${m[1]}`);
}
entries.forEach(collect);

const FIRST_SCREEN = 'LoginPage';

/** The files Vite loads with the first screen's dynamic import: its chunk and the chunk's preload list. */
function firstScreenFiles(entryFile) {
  const code = readFileSync(join(dist, entryFile), 'utf8');
  const list = /m\.f=\[([^\]]*)\]/.exec(code);
  const deps = list === null ? [] : [...list[1].matchAll(/"([^"]+)"/g)].map((m) => m[1]);
  const call = new RegExp(
    `import\\(\`\\./(${FIRST_SCREEN}-[^\`]+\\.js)\`\\)(?:,__vite__mapDeps\\(\\[([\\d,]*)\\]\\))?`,
  ).exec(code);
  if (call === null) return [];
  const indices = (call[2] ?? '').split(',').filter((i) => i !== '');
  return [`assets/${call[1]}`, ...indices.map((i) => deps[Number(i)])];
}

const firstScreen = entries.filter((f) => f.endsWith('.js')).flatMap(firstScreenFiles);
const ownChunk = readdirSync(join(dist, 'assets')).some(
  (f) => f.startsWith(`${FIRST_SCREEN}-`) && f.endsWith('.js'),
);
if (firstScreen.length === 0 && ownChunk) {
  console.error(`the ${FIRST_SCREEN} chunk was not found in the entry`);
  process.exit(1);
}
firstScreen.forEach(collect);

let total = 0;
for (const file of [...seen].sort()) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
}
const kb = total / 1024;
console.log(`${kb.toFixed(1).padStart(8)} KB  gzipped before the first screen (budget ${BUDGET_KB} KB)`);
process.exit(kb <= BUDGET_KB ? 0 : 1);
