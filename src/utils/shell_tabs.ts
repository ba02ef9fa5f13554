// The shell's tab pages, registered by the app (src/shell.tsx) so that the shell draws them
// without importing the features that own them.
import type { ReactNode } from 'react';

/** What a tab page gets from the shell around it. */
export interface TabShell {
  /** Back on a tab page shows the home tab. */
  goHome: () => void;
  openDrawer: () => void;
}

export type TabView = (shell: TabShell) => ReactNode;

const views = new Map<string, TabView>();

export function registerTab(key: string, view: TabView): void {
  views.set(key, view);
}

/** The page of tab `key`, or undefined while none is registered. */
export function tabView(key: string): TabView | undefined {
  return views.get(key);
}
