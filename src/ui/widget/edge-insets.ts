import type { EdgeInsets } from '../theme/kit-theme.ts';

export type { EdgeInsets };

export const EdgeInsetsOf = {
  all: (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v }),
  symmetric: (horizontal: number, vertical: number): EdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  /** Left, top, right, bottom, in that order. */
  ltrb: (left: number, top: number, right: number, bottom: number): EdgeInsets => ({
    top,
    right,
    bottom,
    left,
  }),
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
};

/** The insets as a CSS `padding`/`margin` value. */
export function cssInsets(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}
