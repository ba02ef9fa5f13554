// `ionicons/icons` is one module holding every icon as a string. Rollup keeps a module whole in one
// chunk, so the icons of all pages would sit in a chunk the sign-in page loads. In production builds
// each named import of it becomes a module of its own that holds one icon, and every icon lands in
// the chunk of the pages that draw it. The dev server imports the package as it is.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PREFIX = '\0icon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

/** `import { a, b as c } from 'ionicons/icons'` as one import per icon. */
export function splitIconImports(code: string): string | null {
  if (!code.includes('ionicons/icons')) return null;
  let changed = false;
  const out = code.replace(IMPORT, (_all, names: string) => {
    changed = true;
    return names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => {
        const [icon, local = icon] = name.split(/\s+as\s+/).map((part) => part.trim());
        return `import ${local} from '${PREFIX}${icon}';`;
      })
      .join(' ');
  });
  return changed ? out : null;
}

/** Every icon's value by its name, read from the package's module of icons. */
export function readIcons(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const m of source.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) {
    icons.set(m[1]!, m[2]!);
  }
  return icons;
}

export function iconModules(): Plugin {
  let icons: Map<string, string> | undefined;
  const load = () => {
    if (!icons) {
      const file = createRequire(import.meta.url).resolve('ionicons/icons/index.mjs');
      icons = readIcons(readFileSync(file, 'utf8'));
    }
    return icons;
  };
  return {
    name: 'velmora-icon-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      const value = load().get(name);
      if (value === undefined) this.error(`ionicons has no icon named ${name}`);
      return `export default ${value};`;
    },
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) && !/[\\/]scripts[\\/]bare[\\/]/.test(id)) return null;
      const out = splitIconImports(code);
      return out === null ? null : { code: out, map: null };
    },
  };
}
