// Lets each home tab know whether it is the one on screen: chosen in the home
// shell, with no page pushed above the home route. Chat read marks and tab
// reloads hang on it.
import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { HomeTab } from './routes';

interface HomeTabState {
  tab: HomeTab;
  selected: boolean;
}

const HomeTabContext = createContext<HomeTabState | null>(null);

/** Wraps one tab's screen in the home shell. */
export function HomeTabScope({
  tab,
  selected,
  children,
}: {
  tab: HomeTab;
  selected: boolean;
  children: ReactNode;
}) {
  const state = useMemo(() => ({ tab, selected }), [tab, selected]);
  return <HomeTabContext.Provider value={state}>{children}</HomeTabContext.Provider>;
}

/** The tab the caller sits in, or null outside the home shell. */
export function useHomeTab(): HomeTab | null {
  return useContext(HomeTabContext)?.tab ?? null;
}

/**
 * True while the caller's tab is the one shown: selected, and its page on
 * top. Outside the home shell (a screen on its own page), while its page is on top.
 */
export function useIsHomeTabShown(): boolean {
  const state = useContext(HomeTabContext);
  const focused = useIsFocused();
  return focused && (state === null || state.selected);
}
