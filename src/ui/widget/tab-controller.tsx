import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

export interface TabControllerValue {
  readonly length: number;
  readonly index: number;
  /** The tab shown before the last change, for the direction of the change. */
  readonly previousIndex: number;
  animateTo(index: number): void;
}

const TabContext = createContext<TabControllerValue | null>(null);

/** Holds the current tab of `length` tabs for the tab bar, side menu and pages below it. */
export function TabController(props: { length: number; initialIndex?: number; children?: ReactNode }) {
  const [state, setState] = useState({
    index: props.initialIndex ?? 0,
    previousIndex: props.initialIndex ?? 0,
  });
  const { length } = props;
  const value = useMemo<TabControllerValue>(
    () => ({
      length,
      ...state,
      animateTo: (index) => {
        const next = Math.min(Math.max(0, index), length - 1);
        setState((s) => (s.index === next ? s : { index: next, previousIndex: s.index }));
      },
    }),
    [length, state],
  );
  return <TabContext.Provider value={value}>{props.children}</TabContext.Provider>;
}

/** The enclosing tab controller; fails outside one. */
export function useTabController(): TabControllerValue {
  const value = useContext(TabContext);
  if (!value) throw new Error('useTabController used outside a TabController');
  return value;
}
