/**
 * The motion of the phone board's bottom sheet, in fractions of the available height: where a release
 * snaps to, how far a drag past either end may stretch, and the spring that carries the sheet home.
 */

export interface SheetExtents {
  /** Where the sheet opens. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
  /** Where a release settles, in ascending order. */
  readonly snaps: readonly number[];
  /** How far past either end a drag may stretch the sheet. */
  readonly maxBounce: number;
}

export const boardSheetExtents: SheetExtents = Object.freeze({
  initial: 0.45,
  min: 0.225,
  max: 0.97,
  snaps: Object.freeze([0.225, 0.5, 0.97]),
  maxBounce: 0.12,
});

/** A release faster than this (CSS pixels per second) is a fling towards the next snap. */
export const flingSpeedThreshold = 50;

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** Slightly over-damped (ratio 1.1): it settles without overshooting. */
export const sheetSpring: SpringDescription = Object.freeze({ mass: 0.5, stiffness: 100, damping: 15.556 });

/** The quarter sine that slows a stretch the further it goes. */
export function easeOutSine(t: number): number {
  return Math.sin((Math.min(1, Math.max(0, t)) * Math.PI) / 2);
}

/**
 * The extent shown for a dragged extent: inside the ends as dragged; past an end, the overshoot is eased
 * so that it never passes `maxBounce` (reached when the finger has gone twice as far).
 */
export function stretchedExtent(dragged: number, e: SheetExtents = boardSheetExtents): number {
  if (dragged > e.max) return e.max + e.maxBounce * easeOutSine((dragged - e.max) / (2 * e.maxBounce));
  if (dragged < e.min) return e.min - e.maxBounce * easeOutSine((e.min - dragged) / (2 * e.maxBounce));
  return dragged;
}

/**
 * The inverse of `stretchedExtent` inside its range: the dragged extent that shows `shown`, so a drag
 * that starts while the sheet is stretched picks up where it is.
 */
export function unstretchedExtent(shown: number, e: SheetExtents = boardSheetExtents): number {
  const inverse = (over: number) => (4 * e.maxBounce * Math.asin(Math.min(1, over / e.maxBounce))) / Math.PI;
  if (shown > e.max) return e.max + inverse(shown - e.max);
  if (shown < e.min) return e.min - inverse(e.min - shown);
  return shown;
}

/**
 * Where a release at `extent` settles. Slower than the fling threshold: the nearest snap. Faster: the
 * first snap beyond the extent in the direction of the fling (velocity in pixels per second, positive
 * upwards, that is towards a taller sheet), or the last one at that end.
 */
export function snapTarget(
  extent: number,
  velocityPxPerSecond: number,
  e: SheetExtents = boardSheetExtents,
): number {
  const snaps = e.snaps;
  if (Math.abs(velocityPxPerSecond) <= flingSpeedThreshold) {
    let best = snaps[0];
    for (const s of snaps) if (Math.abs(s - extent) < Math.abs(best - extent)) best = s;
    return best;
  }
  const epsilon = 1e-6;
  if (velocityPxPerSecond > 0) return snaps.find((s) => s > extent + epsilon) ?? snaps[snaps.length - 1];
  for (let i = snaps.length - 1; i >= 0; i--) if (snaps[i] < extent - epsilon) return snaps[i];
  return snaps[0];
}

export interface SpringState {
  readonly position: number;
  readonly velocity: number;
}

/**
 * A damped spring from `from` to `to` with the initial `velocity` (units per second), as a function of
 * the time in seconds. Every damping kind is handled, so other springs work too.
 */
export function springMotion(
  spring: SpringDescription,
  from: number,
  to: number,
  velocity: number,
): (t: number) => SpringState {
  const { mass: m, stiffness: k, damping: c } = spring;
  const x0 = from - to;
  const disc = c * c - 4 * m * k;
  if (disc > 0) {
    const root = Math.sqrt(disc);
    const r1 = (-c + root) / (2 * m);
    const r2 = (-c - root) / (2 * m);
    const c2 = (velocity - r1 * x0) / (r2 - r1);
    const c1 = x0 - c2;
    return (t) => ({
      position: to + c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      velocity: c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    });
  }
  if (disc === 0) {
    const r = -c / (2 * m);
    const c1 = x0;
    const c2 = velocity - r * x0;
    return (t) => ({
      position: to + (c1 + c2 * t) * Math.exp(r * t),
      velocity: (c2 + r * (c1 + c2 * t)) * Math.exp(r * t),
    });
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const c1 = x0;
  const c2 = (velocity - r * x0) / w;
  return (t) => {
    const e = Math.exp(r * t);
    const cos = Math.cos(w * t);
    const sin = Math.sin(w * t);
    return {
      position: to + e * (c1 * cos + c2 * sin),
      velocity: e * (r * (c1 * cos + c2 * sin) + w * (c2 * cos - c1 * sin)),
    };
  };
}

/** Close enough to rest: within a thousandth of the height and slower than a hundredth per second. */
export function atRest(state: SpringState, to: number): boolean {
  return Math.abs(state.position - to) < 1e-3 && Math.abs(state.velocity) < 1e-2;
}

/** Release speed from recent pointer samples (time in ms, y in pixels): pixels per second, upwards positive. */
export function releaseVelocity(samples: ReadonlyArray<{ t: number; y: number }>, windowMs = 100): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = samples[samples.length - 2];
  for (let i = samples.length - 2; i >= 0; i--) {
    if (last.t - samples[i].t > windowMs) break;
    first = samples[i];
  }
  const dt = (last.t - first.t) / 1000;
  if (dt <= 0) return 0;
  return (first.y - last.y) / dt;
}
