// The hook that connects a page's view to its state class.
import { createContext, useContext, useLayoutEffect, useReducer, useState } from 'react';

import type { PageContext, PageState } from './page';

export const PageContextReact = createContext<PageContext | null>(null);

export function usePageContext(): PageContext {
  const ctx = useContext(PageContextReact);
  if (!ctx) throw new Error('page outside the navigation stack');
  return ctx;
}

/**
 * Creates the page's state once, keeps its props current, redraws the view on `setState` and
 * runs `initState` and `dispose` with the page's life. `initState` runs before the first paint, so
 * the page's requests leave with its first frame rather than after it.
 */
export function usePageState<P, S extends PageState<P>>(
  create: (ctx: PageContext, props: P) => S,
  props: P,
): S {
  const ctx = usePageContext();
  const [state] = useState(() => create(ctx, props));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  state.props = props;
  useLayoutEffect(() => {
    state.attach(redraw);
    state.initState();
    return () => {
      state.detach();
      state.dispose();
    };
  }, [state]);
  return state;
}
