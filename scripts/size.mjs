// Prints the gzip size of what a phone loads before the sign-in page can show, beside the same
// figure for a bare Ionic React app that draws the sign-in page's Ionic components
// (scripts/bare/, built the same way by `npm run build` just before), and fails the build when the
// ratio passes the budget. Counted: the entry script with everything it imports, the plugin module
// that start-up loads on the device (push), the sign-in page's chunk with its imports, and their
// stylesheets. Not counted: pictures and fonts, and what loads only once the phone is idle or is
// first used (the drawing of dialogs, the plugins start-up does not call, the SQLite plugin and the
// browser build's SQLite engine, the last two shown apart).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** At most this many times the bare app's figure. */
const BUDGET_RATIO = 1.1;
const dist = 'dist';
const bareDist = 'node_modules/.cache/bare-dist';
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
  ...holding(/onesignal-cordova-plugin\/dist\/index\.c?js$/),
  ...holding(/^src\/pages\/login\/login\.tsx$/),
]);
const css = new Set([...signInPath].flatMap((file) => byFile.get(file)?.css ?? []));
const scripts = [...signInPath].reduce((sum, file) => sum + gz(file), 0);
const styles = [...css].reduce((sum, file) => sum + gz(file), 0);
const total = scripts + styles;

const later = [
  ...closure([...holding(/@capacitor-community\/sqlite\/dist\/esm\/index\.js$/), ...holding(/jeep-sqlite/)]),
].filter((file) => !signInPath.has(file));
const laterSize = later.reduce((sum, file) => sum + gz(file), 0) + gz('assets/sql-wasm.wasm');

// The bare app's page loads its entry script and stylesheet and the modules they preload.
const bareHtml = readFileSync(join(bareDist, 'index.html'), 'utf8');
const bareFiles = [...bareHtml.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const bare = bareFiles.reduce((sum, file) => sum + gzipSync(readFileSync(join(bareDist, file))).length, 0);
const ratio = total / bare;

console.log(
  `Sign-in path: ${signInPath.size} scripts (${kb(scripts)}) and ${css.size} stylesheets (${kb(styles)})`,
);
console.log(
  `Sign-in path gzip size: ${kb(total)} against ${kb(bare)} for the bare Ionic React app: ${ratio.toFixed(2)}x (budget ${BUDGET_RATIO}x)`,
);
console.log(
  `Loaded at idle time or first use of a database (SQLite plugin and the browser's engine): ${kb(laterSize)} gzip`,
);
if (ratio > BUDGET_RATIO) {
  console.error('The sign-in path is over its budget.');
  process.exitCode = 1;
}
