// Prints the gzip size of what a phone loads before the sign-in page can show, and fails the build
// when it passes the budget. Counted: the entry script with everything it imports, the plugin
// modules that start-up loads on the device (SQLite, push), the sign-in page's chunk with its
// imports, and their stylesheets. Not counted: pictures and fonts, and what only the browser build
// loads (its SQLite engine), which is shown separately.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 310;
const dist = 'dist';
const chunks = JSON.parse(readFileSync(join(dist, '.vite/chunks.json'), 'utf8'));
const byFile = new Map(chunks.map((c) => [c.file, c]));

/** Chunks that hold a module whose path matches. */
function holding(pattern) {
  const found = chunks.filter((c) => c.modules.some((m) => pattern.test(m)));
  if (found.length === 0) throw new Error(`no chunk holds ${pattern}`);
  return found;
}

/** The chunks and everything they import statically. */
function closure(start) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  for (const c of start) visit(c.file);
  return seen;
}

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const signInPath = closure([
  ...holding(/^src\/main\.tsx$/),
  ...holding(/@capacitor-community\/sqlite\/dist\/esm\/index\.js$/),
  ...holding(/onesignal-cordova-plugin\/dist\/index\.c?js$/),
  ...holding(/^src\/pages\/login\/login\.tsx$/),
]);
const css = new Set([...signInPath].flatMap((file) => byFile.get(file)?.css ?? []));
const scripts = [...signInPath].reduce((sum, file) => sum + gz(file), 0);
const styles = [...css].reduce((sum, file) => sum + gz(file), 0);
const total = scripts + styles;

const browserOnly = [...closure(holding(/jeep-sqlite/))].filter((file) => !signInPath.has(file));
const browserExtra = browserOnly.reduce((sum, file) => sum + gz(file), 0) + gz('assets/sql-wasm.wasm');

console.log(
  `Sign-in path: ${signInPath.size} scripts (${kb(scripts)}) and ${css.size} stylesheets (${kb(styles)})`,
);
console.log(`Sign-in path gzip size: ${kb(total)} (budget ${BUDGET_KB} KB)`);
console.log(`The browser build also loads its SQLite engine at start: ${kb(browserExtra)} gzip`);
if (total > BUDGET_KB * 1024) {
  console.error('The sign-in path is over its budget.');
  process.exitCode = 1;
}
