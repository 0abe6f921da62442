import { useSyncExternalStore } from 'react';
import type { StatusBarIcons } from '../widget/nav-bar-metrics.ts';

// Bars on screen that asked for a status-bar look, the one shown last at the end.
const requests: { id: number; icons: StatusBarIcons }[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function changed(): void {
  for (const l of listeners) l();
}

/** The look the bar shown last asks for, or null while no bar asks. */
export function requestedStatusBarIcons(): StatusBarIcons | null {
  return requests[requests.length - 1]?.icons ?? null;
}

/**
 * Asks for light or dark status-bar icons while the caller is on screen; the returned function takes
 * the request back. The app's system-UI layer follows `requestedStatusBarIcons`.
 */
export function requestStatusBarIcons(icons: StatusBarIcons): () => void {
  const entry = { id: nextId++, icons };
  requests.push(entry);
  changed();
  return () => {
    const i = requests.findIndex((r) => r.id === entry.id);
    if (i >= 0) requests.splice(i, 1);
    changed();
  };
}

export function subscribeStatusBarIcons(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The status-bar look now asked for, re-rendering when it changes. */
export function useRequestedStatusBarIcons(): StatusBarIcons | null {
  return useSyncExternalStore(subscribeStatusBarIcons, requestedStatusBarIcons, () => null);
}
