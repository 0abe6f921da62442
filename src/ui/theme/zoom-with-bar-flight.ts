import type { Animation, TransitionOptions } from '@ionic/react';
import { zoomPageTransition } from './zoom-page-transition.ts';

type BarFlight = typeof import('../widget/bar-flight.ts').barFlight;

let flight: BarFlight | null = null;
let loading: Promise<void> | null = null;

/**
 * Fetches the bars' flight, which comes with the first page that has a navigation bar rather than with
 * the first load (the splash and sign-in pages have none, so no page change before it needs it). A failed
 * fetch is forgotten: the next page tries again, and meanwhile pages change with the zoom alone.
 */
export function loadBarFlight(): Promise<void> {
  loading ??= import('../widget/bar-flight.ts').then(
    (m) => {
      flight = m.barFlight;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The app's page change: the zoom, with the two pages' navigation bars flying into each other above it. */
export function zoomWithBarFlight(baseEl: HTMLElement, opts: TransitionOptions): Animation {
  const page = zoomPageTransition(baseEl, opts);
  const bars = flight?.(baseEl, opts);
  return bars ? page.addAnimation(bars) : page;
}
