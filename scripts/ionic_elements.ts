// Ionic elements that only feature pages draw are registered in those pages' chunks, not in the
// start-up script. `@ionic/react` is one module that registers every element it wraps as soon as it
// loads, so its registration of these elements is replaced by a no-op in production builds, and
// each page module that draws one imports the element's `defineCustomElement` from
// `@ionic/core/components` and calls it. The build fails when a chunk draws one of these elements
// without its registration in that chunk or in a chunk it imports. The dev server registers every
// element as before.
import type { Plugin } from 'vite';

/** The elements the start-up and sign-in pages do not draw. */
export const PAGE_ELEMENTS = [
  'ion-buttons',
  'ion-datetime',
  'ion-footer',
  'ion-header',
  'ion-input',
  'ion-label',
  'ion-menu',
  'ion-picker',
  'ion-picker-column',
  'ion-picker-column-option',
  'ion-refresher',
  'ion-refresher-content',
  'ion-searchbar',
  'ion-segment',
  'ion-segment-button',
  'ion-select',
  'ion-select-option',
  'ion-textarea',
  'ion-title',
  'ion-toolbar',
] as const;

const STUB = '\0page-element:';
/** "ion-select-option" is drawn as <IonSelectOption>. */
const wrapperName = (tag: string) =>
  tag.replace(/(^|-)(\w)/g, (_m, _dash: string, c: string) => c.toUpperCase());

export function ionicElementsInPages(): Plugin {
  const tags = new Set<string>(PAGE_ELEMENTS);
  const wrappers = new Map(PAGE_ELEMENTS.map((tag) => [tag, new RegExp(`<${wrapperName(tag)}[\\s/>]`)]));
  /** Per source module: the page elements it draws and those it registers. */
  const uses = new Map<string, Set<string>>();
  const registers = new Map<string, Set<string>>();
  return {
    name: 'velmora-ionic-elements-in-pages',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(importer)) return null;
      const m = /^@ionic\/core\/components\/(ion-[\w-]+)\.js$/.exec(source);
      return m?.[1] && tags.has(m[1]) ? STUB + m[1] : null;
    },
    load(id) {
      return id.startsWith(STUB) ? 'export const defineCustomElement = () => undefined;' : null;
    },
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id)) return null;
      const used = new Set(PAGE_ELEMENTS.filter((tag) => wrappers.get(tag)!.test(code)));
      const registered = new Set(
        PAGE_ELEMENTS.filter((tag) => code.includes(`'@ionic/core/components/${tag}.js'`)),
      );
      if (used.size) uses.set(id, used);
      if (registered.size) registers.set(id, registered);
      return null;
    },
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
      );
      const closure = (file: string, seen = new Set<string>()) => {
        if (seen.has(file)) return seen;
        seen.add(file);
        for (const next of chunks.get(file)?.imports ?? []) closure(next, seen);
        return seen;
      };
      for (const chunk of chunks.values()) {
        const available = new Set<string>();
        for (const file of closure(chunk.fileName)) {
          for (const id of Object.keys(chunks.get(file)?.modules ?? {})) {
            for (const tag of registers.get(id) ?? []) available.add(tag);
          }
        }
        for (const id of Object.keys(chunk.modules)) {
          for (const tag of uses.get(id) ?? []) {
            if (!available.has(tag)) {
              this.error(
                `${id} draws <${tag}>, which its chunk does not register: import its module from src/widgets/elements/`,
              );
            }
          }
        }
      }
    },
  };
}
