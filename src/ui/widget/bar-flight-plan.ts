import { Curves } from '../common/curves.ts';
import type { BarPart } from './nav-bar-parts.tsx';

/**
 * The schedule of the bar flight during a page change: how every part of the two bars moves, fades and
 * changes its text style as the change runs from t = 0 (only the bottom page) to t = 1 (only the top
 * page). Pure geometry; the DOM side measures the bars and plays this.
 */

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export interface TextLook {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly color: Rgba;
}

/** One bar as measured when the flight starts; part rectangles are in the bar box's own coordinates. */
export interface BarSnapshot {
  readonly width: number;
  readonly height: number;
  readonly background: Rgba;
  readonly parts: Partial<Record<BarPart, Rect>>;
  /** The text look of each part that has text (back chevron and label share the back-button look). */
  readonly looks: Partial<Record<BarPart, TextLook>>;
  readonly hasUserMiddle: boolean;
  readonly largeExpanded: boolean;
}

export interface FlightItem {
  readonly bar: 'bottom' | 'top';
  /** Whose content flies: the part of `bar`. */
  readonly part: BarPart;
  readonly width: number;
  readonly height: number;
  /** Top-left corner in the flight box at t. */
  position(t: number): { left: number; top: number };
  opacity(t: number): number;
  /** The text look at t; null keeps the part's own look. */
  look(t: number): TextLook | null;
}

export interface FlightPlan {
  readonly width: number;
  readonly height: number;
  backgroundHeight(t: number): number;
  background(t: number): Rgba;
  /** In painting order. */
  readonly items: readonly FlightItem[];
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
// Exact at both ends.
const lerp = (a: number, b: number, t: number) => a * (1 - t) + b * t;

/** 0 until t = x, then eased in to 1 at t = 1. */
export const fadeInFrom = (x: number) => (t: number) => Curves.easeIn(clamp01((t - x) / (1 - x)));
/** 1 at t = 0, eased out to 0 at t = x, 0 after. */
export const fadeOutBy = (x: number) => (t: number) => 1 - Curves.easeOut(clamp01(t / x));

export function lerpRgba(a: Rgba, b: Rgba, t: number): Rgba {
  return { r: lerp(a.r, b.r, t), g: lerp(a.g, b.g, t), b: lerp(a.b, b.b, t), a: lerp(a.a, b.a, t) };
}

export function lerpLook(a: TextLook, b: TextLook, t: number): TextLook {
  return {
    fontSize: lerp(a.fontSize, b.fontSize, t),
    // Weights step by hundreds, as fonts have them.
    fontWeight: Math.round(lerp(a.fontWeight, b.fontWeight, t) / 100) * 100,
    letterSpacing: lerp(a.letterSpacing, b.letterSpacing, t),
    color: lerpRgba(a.color, b.color, t),
  };
}

type Position = (t: number) => { left: number; top: number };

/**
 * Plans the flight between the bar of the page underneath (`bottom`) and the bar of the page on top
 * (`top`). `rtl` mirrors every horizontal movement.
 */
export function planBarFlight(bottom: BarSnapshot, top: BarSnapshot, rtl = false): FlightPlan {
  const d = rtl ? -1 : 1;
  const boxWidth = Math.max(bottom.width, top.width);
  const boxHeight = Math.max(bottom.height, top.height);
  const items: FlightItem[] = [];
  const B = bottom.parts;
  const T = top.parts;

  const fixed =
    (r: Rect): Position =>
    () => ({ left: r.left, top: r.top });
  // Shifted horizontally by `from` at t = 0 and by `to` at t = 1.
  const shifted =
    (r: Rect, from: number, to: number): Position =>
    (t) => ({ left: r.left + lerp(from, to, t), top: r.top });

  // Moves a box of f's size from f's place so that its leading edge's middle meets g's.
  const fromLeadingEdge = (f: Rect, fBar: BarSnapshot, g: Rect, gBar: BarSnapshot): Position => {
    const fx = rtl ? fBar.width - (f.left + f.width) : f.left;
    const gx = rtl ? gBar.width - (g.left + g.width) : g.left;
    const dy = g.top + g.height / 2 - (f.top + f.height / 2);
    return (t) => {
      // Measured from the leading edge, so a right-to-left slide moves the box leftwards.
      const along = (gx - fx) * t;
      return { left: f.left + (rtl ? -along : along), top: f.top + dy * t };
    };
  };

  const add = (
    bar: 'bottom' | 'top',
    part: BarPart,
    size: Rect,
    position: Position,
    opacity: (t: number) => number,
    look: (t: number) => TextLook | null = () => null,
  ) => items.push({ bar, part, width: size.width, height: size.height, position, opacity, look });

  const still = (l: TextLook | undefined) => () => l ?? null;
  const blend = (a: TextLook | undefined, b: TextLook | undefined) => (t: number) =>
    a && b ? lerpLook(a, b, t) : (a ?? b ?? null);

  const bottomBack = bottom.looks['back-chevron'] ?? bottom.looks['back-label'];
  const topBack = top.looks['back-label'] ?? top.looks['back-chevron'];

  if (B.leading) add('bottom', 'leading', B.leading, fixed(B.leading), fadeOutBy(0.4));
  if (B['back-chevron'])
    add(
      'bottom',
      'back-chevron',
      B['back-chevron'],
      fixed(B['back-chevron']),
      fadeOutBy(0.6),
      still(bottomBack),
    );
  if (B['back-label'])
    add(
      'bottom',
      'back-label',
      B['back-label'],
      shifted(B['back-label'], 0, (d * -bottom.width) / 2),
      fadeOutBy(0.2),
      still(bottomBack),
    );
  const bm = B.middle;
  if (bm && (bottom.hasUserMiddle || !bottom.largeExpanded)) {
    const fade = fadeOutBy(bottom.hasUserMiddle ? 0.4 : 0.7);
    if (T['back-label'])
      add(
        'bottom',
        'middle',
        bm,
        fromLeadingEdge(bm, bottom, T['back-label'], top),
        fade,
        blend(bottom.looks.middle, topBack),
      );
    else if (T.leading) add('bottom', 'middle', bm, fixed(bm), fade, still(bottom.looks.middle));
  }
  const bl = B['large-title'];
  if (bl && bottom.largeExpanded) {
    if (T['back-label'])
      add(
        'bottom',
        'large-title',
        bl,
        fromLeadingEdge(bl, bottom, T['back-label'], top),
        fadeOutBy(0.6),
        blend(bottom.looks['large-title'], topBack),
      );
    else if (T.leading)
      add(
        'bottom',
        'large-title',
        bl,
        shifted(bl, 0, (d * bottom.width) / 4),
        fadeOutBy(0.4),
        still(bottom.looks['large-title']),
      );
  }
  if (B.trailing) add('bottom', 'trailing', B.trailing, fixed(B.trailing), fadeOutBy(0.6));

  if (T.leading) add('top', 'leading', T.leading, fixed(T.leading), fadeInFrom(0.6));
  const tc = T['back-chevron'];
  if (tc) {
    if (B['back-chevron']) add('top', 'back-chevron', tc, fixed(tc), fadeInFrom(0.4), still(topBack));
    else add('top', 'back-chevron', tc, shifted(tc, d * tc.width * 2, 0), fadeInFrom(0.7), still(topBack));
  }
  const tb = T['back-label'];
  if (tb) {
    if (bl && bottom.largeExpanded)
      add(
        'top',
        'back-label',
        bl,
        fromLeadingEdge(bl, bottom, tb, top),
        fadeInFrom(0.4),
        blend(bottom.looks['large-title'], topBack),
      );
    else if (bm)
      add(
        'top',
        'back-label',
        bm,
        fromLeadingEdge(bm, bottom, tb, top),
        fadeInFrom(0.3),
        blend(bottom.looks.middle, topBack),
      );
  }
  const tm = T.middle;
  if (tm && (top.hasUserMiddle || !top.largeExpanded)) {
    const startEdge = top.width - tm.width / 2;
    const endEdge = rtl ? boxWidth - (tm.left + tm.width) : tm.left;
    add(
      'top',
      'middle',
      tm,
      (t) => {
        const edge = lerp(startEdge, endEdge, t);
        return { left: rtl ? boxWidth - edge - tm.width : edge, top: tm.top };
      },
      fadeInFrom(0.25),
      still(top.looks.middle),
    );
  }
  const tl = T['large-title'];
  if (tl && top.largeExpanded)
    add(
      'top',
      'large-title',
      tl,
      shifted(tl, d * top.width, 0),
      fadeInFrom(0.3),
      still(top.looks['large-title']),
    );
  if (T.trailing) add('top', 'trailing', T.trailing, fixed(T.trailing), fadeInFrom(0.4));

  return {
    width: boxWidth,
    height: boxHeight,
    backgroundHeight: (t) => lerp(bottom.height, top.height, t),
    background: (t) => lerpRgba(bottom.background, top.background, t),
    items,
  };
}
