import { useCallback, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { Closable, StateSource } from '../../toolkit/bloc/bloc-base.ts';
import { deepEquals } from '../../toolkit/equality.ts';

function useSubscribe<S>(holder: StateSource<S>): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [holder],
  );
}

/** The holder's current state; the component renders again on every new state. */
export function useBlocState<S>(holder: StateSource<S>): S {
  const subscribe = useSubscribe(holder);
  const read = () => holder.state;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A part of the holder's state; the component renders again only when that part changes (by `equals`,
 * value equality unless told otherwise).
 */
export function useBlocSelector<S, T>(
  holder: StateSource<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = deepEquals,
): T {
  const subscribe = useSubscribe(holder);
  const last = useRef<{ state: S; select: (state: S) => T; selected: T } | null>(null);
  const read = () => {
    const state = holder.state;
    const prev = last.current;
    if (prev && prev.state === state && prev.select === select) return prev.selected;
    const next = select(state);
    // Keep the earlier value when equal, so React sees the same snapshot and skips the render.
    const selected = prev && equals(prev.selected, next) ? prev.selected : next;
    last.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** Holders whose component was put on screen. */
const shownHolders = new WeakSet<Closable>();

/** How long a holder made by a render may wait for that render to reach the screen. */
export const unshownHolderMs = 2000;

/**
 * A render that React throws away (a page whose code was still loading, an interrupted transition)
 * never runs its effects, so the holder it made would never close and would keep reading. One not on
 * screen after a while is closed; a render that does reach the screen later makes a new one.
 */
function closeIfNeverShown(holder: Closable): void {
  setTimeout(() => {
    if (!shownHolders.has(holder) && !holder.isClosed) void holder.close();
  }, unshownHolderMs);
}

/**
 * A holder that the component owns: created at its first render and closed on unmount. Under StrictMode's
 * trial unmount the closed holder is replaced by a fresh one, so the component never works with a closed one.
 */
export function useCreateBloc<T extends Closable>(create: () => T): T {
  // A ref, not a state initializer: StrictMode calls those twice and drops one result unclosed.
  const owned = useRef<T | null>(null);
  if (owned.current === null) {
    owned.current = create();
    closeIfNeverShown(owned.current);
  }
  const latestCreate = useRef(create);
  latestCreate.current = create;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let holder = owned.current as T;
    shownHolders.add(holder);
    if (holder.isClosed) {
      holder = latestCreate.current();
      shownHolders.add(holder);
      owned.current = holder;
      rerender();
    }
    return () => void holder.close();
  }, []);
  return owned.current;
}
