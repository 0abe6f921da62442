import type { Animation, TransitionOptions } from '@ionic/react';
import { barFlight } from '../widget/bar-flight.ts';
import { zoomPageTransition } from './zoom-page-transition.ts';

/** The app's page change: the zoom, with the two pages' navigation bars flying into each other above it. */
export function zoomWithBarFlight(baseEl: HTMLElement, opts: TransitionOptions): Animation {
  const page = zoomPageTransition(baseEl, opts);
  const flight = barFlight(baseEl, opts);
  return flight ? page.addAnimation(flight) : page;
}
