// Prints the gzip size of what the browser loads before the sign-in page can show: the entry
// chunk, everything it imports statically, the sign-in page's chunk and the CSS.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const manifestHtml = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(manifestHtml)?.[1];
const css = [...manifestHtml.matchAll(/<link rel="stylesheet" crossorigin href="\/([^"]+)"/g)].map(
  (m) => m[1],
);
const preloads = [...manifestHtml.matchAll(/<link rel="modulepreload" crossorigin href="\/([^"]+)"/g)].map(
  (m) => m[1],
);
if (!entry) throw new Error('no entry script in dist/index.html');

const seen = new Set();
function walk(file) {
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  // Static imports only: `import ... from "./x.js"` and `import "./x.js"` at module level.
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    walk(join('assets', m[1]));
  }
}
walk(entry);
for (const p of preloads) walk(p);
// The sign-in page's own chunk.
const login = [...seen].length;
const code = readFileSync(join(dist, entry), 'utf8');
const loginChunk = /["'](?:\.\/|\/assets\/)?(login-[\w-]+\.js)["']/.exec(code)?.[1];
if (loginChunk) walk(join('assets', loginChunk));

let total = 0;
for (const file of [...seen, ...css]) total += gzipSync(readFileSync(join(dist, file))).length;
console.log(`Sign-in path: ${seen.size} scripts (${login} before the page chunk), ${css.length} stylesheets`);
console.log(`Sign-in path gzip size: ${(total / 1024).toFixed(1)} KB (budget 310 KB)`);
if (total > 310 * 1024) {
  console.error('The sign-in path is over its budget.');
  process.exitCode = 1;
}
