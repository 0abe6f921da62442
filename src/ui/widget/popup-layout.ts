import type { EdgeInsets } from '../theme/kit-theme.ts';

/** Distances of the anchor rectangle from the overlay's left, top, right and bottom edges. */
export interface PopupPosition {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** How far a popup keeps from the edges of the safe area. */
export const popupScreenPadding = 8;

/**
 * The anchor rectangle of a popup opened below an element at `anchor` (its box in overlay coordinates):
 * the element's own rectangle moved down by its height plus dy and right by dx, as distances from the
 * overlay's edges.
 */
export function popupPositionBelow(anchor: Rect, overlay: Size, offset = { dx: 0, dy: 0 }): PopupPosition {
  const h = anchor.bottom - anchor.top;
  const left = anchor.left + offset.dx;
  const right = anchor.right + offset.dx;
  const top = anchor.top + h + offset.dy;
  const bottom = anchor.bottom + h + offset.dy;
  return { left, top, right: overlay.width - right, bottom: overlay.height - bottom };
}

/** The largest box a popup body may take: the overlay less 8 plus the inset on each side. */
export function popupMaxSize(overlay: Size, insets: EdgeInsets): Size {
  const p = popupScreenPadding;
  return {
    width: Math.max(0, overlay.width - insets.left - insets.right - 2 * p),
    height: Math.max(0, overlay.height - insets.top - insets.bottom - 2 * p),
  };
}

const centre = (r: Rect) => ({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });

/** Of the regions the display features split the overlay into, the one closest to the anchor. */
function closestRegion(regions: readonly Rect[], anchor: Rect, overlay: Size): Rect {
  if (regions.length === 0) return { left: 0, top: 0, right: overlay.width, bottom: overlay.height };
  const a = centre(anchor);
  let best = regions[0];
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const r of regions) {
    const c = centre(r);
    const d = Math.hypot(c.x - a.x, c.y - a.y);
    // On equal distance the earlier region stays.
    if (d < bestDistance) {
      best = r;
      bestDistance = d;
    }
  }
  return best;
}

export interface PopupLayoutInput {
  readonly position: PopupPosition;
  readonly overlay: Size;
  readonly body: Size;
  readonly insets: EdgeInsets;
  readonly rtl?: boolean;
  /** Screen regions between hinges or folds; none means the whole overlay. */
  readonly regions?: readonly Rect[];
}

/**
 * Where the popup's top-left corner goes: just below the anchor, aligned to the anchor's right edge
 * when the anchor lies in the right half and to its left edge otherwise, then moved to stay 8 px plus
 * the insets inside its screen region (covering the anchor if it must).
 */
export function placePopup(input: PopupLayoutInput): { x: number; y: number } {
  const { position: pos, overlay, body, insets } = input;
  const p = popupScreenPadding;
  let x: number;
  if (pos.left > pos.right) x = overlay.width - pos.right - body.width;
  else if (pos.left < pos.right) x = pos.left;
  else x = input.rtl ? overlay.width - pos.right - body.width : pos.left;
  let y = pos.top;

  const anchor: Rect = {
    left: pos.left,
    top: pos.top,
    right: overlay.width - pos.right,
    bottom: overlay.height - pos.bottom,
  };
  const region = closestRegion(input.regions ?? [], anchor, overlay);

  if (x < region.left + p + insets.left) x = region.left + p + insets.left;
  else if (x + body.width > region.right - p - insets.right) x = region.right - body.width - p - insets.right;
  // Kept inside the chosen region (also when that region does not start at the top of the screen).
  if (y < region.top + p + insets.top) y = region.top + p + insets.top;
  else if (y + body.height > region.bottom - p - insets.bottom)
    y = region.bottom - body.height - p - insets.bottom;
  return { x, y };
}
