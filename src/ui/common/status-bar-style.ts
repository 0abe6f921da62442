import { useSyncExternalStore } from 'react';
import type { StatusBarIcons } from '../widget/nav-bar-metrics.ts';

/** A look for the status bar: its icons, and the colour of the bar under it (`#rrggbb`). */
export interface StatusBarLook {
  readonly icons: StatusBarIcons;
  readonly color?: string;
}

// Bars on screen that asked for a status-bar look, the one shown last at the end.
const requests: { id: number; look: StatusBarLook }[] = [];
const listeners = new Set<() => void>();
let nextId = 1;

function changed(): void {
  for (const l of listeners) l();
}

/** The look the bar shown last asks for, or null while no bar asks. */
export function requestedStatusBarLook(): StatusBarLook | null {
  return requests[requests.length - 1]?.look ?? null;
}

/** The icons the bar shown last asks for, or null while no bar asks. */
export function requestedStatusBarIcons(): StatusBarIcons | null {
  return requestedStatusBarLook()?.icons ?? null;
}

/**
 * Asks for light or dark status-bar icons (over a bar of `color`) while the caller is on screen; the
 * returned function takes the request back. The app's system-UI layer follows `requestedStatusBarLook`.
 */
export function requestStatusBarIcons(icons: StatusBarIcons, color?: string): () => void {
  const entry = { id: nextId++, look: { icons, color } };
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
