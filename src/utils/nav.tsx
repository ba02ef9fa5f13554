// The app's one navigation stack. Pages get a handle to it through their context; the system
// back button and the browser's back both go to the top page's own back handler.
import './nav.css';

import {
  type ComponentType,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { platform } from '../platform';
import type { Navigator, PageContext, PageSpec, PopUpApi } from './page';
import { popupFor } from './popup';
import { PageContextReact } from './use_page_state';

interface Entry {
  key: number;
  spec: PageSpec<any>;
  View: ComponentType<any> | null;
  resolve: (result: unknown) => void;
  backHandler: (() => void) | null;
  ctx: PageContext;
  animation: 'push' | 'fade' | 'none';
}

/** Priority of page navigation among the back-button handlers (menus use 99, overlays 100). */
const NAV_BACK_PRIORITY = 10;

interface BackButtonEvent extends Event {
  detail: { register: (priority: number, handler: (processNext: () => void) => void) => void };
}

export interface NavController {
  entries: () => readonly { name: string; props: unknown }[];
}

export function NavHost({
  initial,
  popup,
  onReady,
  initialAnimation = 'none',
}: {
  initial: PageSpec<any>;
  popup: PopUpApi;
  onReady?: (controller: NavController) => void;
  /** How the first page appears: "fade" when it takes the splash's place. */
  initialAnimation?: 'none' | 'fade';
}) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const stack = useRef<Entry[]>([]);
  const nextKey = useRef(1);

  const commit = useCallback((next: Entry[]) => {
    stack.current = next;
    setEntries(next);
  }, []);

  /**
   * Puts a page on the stack once its code is there, in one commit: a page whose code has arrived
   * before is drawn at once, and the stack does not change twice for one navigation. `place` gives
   * the new stack, or null when the page that asked is gone meanwhile.
   */
  const show = useCallback(
    (entry: Entry, place: (current: Entry[]) => Entry[] | null) => {
      const put = (View: ComponentType<any>) => {
        entry.View = View;
        const next = place(stack.current);
        if (next) commit(next);
      };
      const ready = entry.spec.loaded?.();
      if (ready) {
        put(ready);
        return;
      }
      // A page module that failed to load (an update replaced the bundle) leaves the page below.
      entry.spec.load().then(put, () => undefined);
    },
    [commit],
  );

  const makeEntry = useCallback(
    (spec: PageSpec<any>, animation: Entry['animation'], resolve: (r: unknown) => void): Entry => {
      const key = nextKey.current++;
      const entry = { key, spec, View: null, resolve, backHandler: null, animation } as unknown as Entry;
      const findSelf = () => stack.current.indexOf(entry);
      const nav: Navigator = {
        push<R>(page: PageSpec<any>) {
          return new Promise<R | undefined>((done) => {
            const child = makeEntry(page, 'push', done as (r: unknown) => void);
            show(child, (current) => (current.includes(entry) ? [...current, child] : null));
          });
        },
        replace(page, options) {
          if (findSelf() < 0) return;
          const child = makeEntry(page, options?.fade ? 'fade' : 'push', entry.resolve);
          show(child, (current) => {
            const at = current.indexOf(entry);
            if (at < 0) return null;
            const next = [...current];
            next[at] = child;
            return next;
          });
        },
        pop(result) {
          const at = findSelf();
          if (at < 0) return;
          commit(stack.current.filter((e) => e !== entry));
          entry.resolve(result);
        },
        replaceAll(page) {
          const child = makeEntry(page, 'fade', () => undefined);
          show(child, (old) => {
            for (const e of old) e.resolve(undefined);
            return [child];
          });
        },
        setBackHandler(handler) {
          entry.backHandler = handler;
        },
      };
      const ctx: PageContext = { nav, popup, platform };
      ctx.popup = popupFor(popup, ctx);
      entry.ctx = ctx;
      return entry;
    },
    [commit, show, popup],
  );

  useEffect(() => {
    const first = makeEntry(initial, initialAnimation, () => undefined);
    show(first, () => [first]);
    onReady?.({ entries: () => stack.current.map((e) => ({ name: e.spec.name, props: e.spec.props })) });
    // The stack is created once; later changes of `initial` are ignored on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(NAV_BACK_PRIORITY, (processNext) => {
        const top = stack.current[stack.current.length - 1];
        if (top?.backHandler) top.backHandler();
        else if (top && stack.current.length > 1) top.ctx.nav.pop();
        // Back on the only page leaves the app, as everywhere on Android.
        else if (top) void platform.device.exitApp().catch(() => undefined);
        else processNext();
      });
    };
    // The browser's back button plays the system back button: keep one history entry to trap it.
    const trap = () => window.history.pushState({ velmora: true }, '');
    const onPopState = () => {
      trap();
      document.dispatchEvent(new Event('backbutton'));
    };
    trap();
    document.addEventListener('ionBackButton', onBack);
    window.addEventListener('popstate', onPopState);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      window.removeEventListener('popstate', onPopState);
    };
  }, []);

  const topIndex = entries.length - 1;
  const topKey = entries[topIndex]?.key;
  const stackEl = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (topKey !== undefined) dropHiddenSelection(stackEl.current);
  }, [topKey]);
  return (
    <div className="nav-stack" ref={stackEl}>
      {entries.map((entry, i) => (
        <NavPage key={entry.key} entry={entry} top={i === topIndex} />
      ))}
    </div>
  );
}

/**
 * A page that leaves the top gives up its text selection. The caret of a text field stays in the
 * browser after the field is left or hidden (the password field after signing in, a search box),
 * out of sight and out of `getSelection()`, and the browser looks for its place again after every
 * change of the page: that walks the document from the hidden field onwards and cost a long list
 * tens of milliseconds in every frame of its scroll on a slow phone.
 */
function dropHiddenSelection(stack: HTMLElement | null) {
  const active = document.activeElement;
  const inStack = active !== null && (stack?.contains(active) ?? false);
  // The top page's field and a dialog's field keep their caret.
  if (inStack ? stack?.lastElementChild?.contains(active) : active !== null && active !== document.body)
    return;
  document.getSelection()?.removeAllRanges();
}

/**
 * One page of the stack. Memoized, and its view element kept while its inputs stay, so a change of
 * the stack redraws no page under the top one: only the class of the pages whose place changed.
 */
const NavPage = memo(function NavPage({ entry, top }: { entry: Entry; top: boolean }) {
  const { View, ctx, spec } = entry;
  const className = `nav-page nav-anim-${entry.animation}${top ? ' nav-top' : ' nav-hidden'}`;
  const content = useMemo(
    () => (
      <PageContextReact.Provider value={ctx}>
        {View ? <View {...(spec.props as object)} /> : null}
      </PageContextReact.Provider>
    ),
    [View, ctx, spec],
  );
  return (
    <div className={className} data-page={spec.name} aria-hidden={!top}>
      {content}
    </div>
  );
});
