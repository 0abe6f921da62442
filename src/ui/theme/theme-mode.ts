import { useSyncExternalStore } from 'react';

export type ThemeMode = 'light' | 'dark' | 'system';
export type Brightness = 'light' | 'dark';

/** Ionic's class-based dark palette, also the switch for the kit's dark variables. */
export const darkPaletteClass = 'ion-palette-dark';

const listeners = new Set<() => void>();
let mode: ThemeMode = 'system';
let systemQuery: MediaQueryList | undefined;

function query(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || !window.matchMedia) return undefined;
  systemQuery ??= window.matchMedia('(prefers-color-scheme: dark)');
  return systemQuery;
}

function resolve(): Brightness {
  if (mode === 'system') return query()?.matches ? 'dark' : 'light';
  return mode;
}

let applied: Brightness | undefined;

function apply(): void {
  const brightness = resolve();
  if (typeof document !== 'undefined') {
    document.documentElement.classList.toggle(darkPaletteClass, brightness === 'dark');
  }
  if (brightness !== applied) {
    applied = brightness;
    for (const l of listeners) l();
  }
}

function onSystemChange(): void {
  if (mode === 'system') apply();
}

/** Switches the look: light, dark, or following the system setting (and its later changes). */
export function setThemeMode(next: ThemeMode): void {
  const q = query();
  if (next === 'system' && mode !== 'system') q?.addEventListener('change', onSystemChange);
  if (next !== 'system' && mode === 'system') q?.removeEventListener('change', onSystemChange);
  mode = next;
  apply();
}

export function themeMode(): ThemeMode {
  return mode;
}

/** The brightness now in effect. */
export function currentBrightness(): Brightness {
  return applied ?? resolve();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The brightness in effect, re-rendering when it changes. */
export function useBrightness(): Brightness {
  return useSyncExternalStore(subscribe, currentBrightness, () => 'light');
}

/** Starts following the system setting; called once by the kit setup. */
export function initThemeMode(): void {
  query()?.addEventListener('change', onSystemChange);
  apply();
}
