import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

const Shown = createContext(true);

/**
 * Marks whether its children's tab is the one shown. A hidden tab stays mounted to keep its state, so
 * what it runs on its own (a clock, a ticker) asks `useTabShown` to stop meanwhile. Scopes nest: a tab
 * inside a hidden tab is hidden too.
 */
export function TabShown({ shown, children }: { shown: boolean; children: ReactNode }): ReactElement {
  const outer = useContext(Shown);
  return <Shown.Provider value={outer && shown}>{children}</Shown.Provider>;
}

/** True unless the calling widget lies in a tab that is not shown (outside any tab it is shown). */
export function useTabShown(): boolean {
  return useContext(Shown);
}
