/** The box's side, the check and dash stroke, the corner radius and the outline width. */
export const checkboxEdge = 20;
export const checkboxStroke = 2;
export const checkboxRadius = 4;
export const checkboxOutline = 1;

export type CheckboxValue = boolean | null;

export interface CheckboxPaintInput {
  /** The value shown now and the one shown before it (null: mixed). */
  readonly value: CheckboxValue;
  readonly previous: CheckboxValue;
  /**
   * The position animation as read: its curved value, and whether it runs (or last ran) forward.
   * At rest unchecked it is 0 and not forward; at rest checked or mixed it is 1 and forward.
   */
  readonly position: number;
  readonly forward: boolean;
  /** Side of the square canvas the box is centred in. */
  readonly size: number;
}

export type Point = readonly [number, number];

export interface CheckboxPicture {
  /** The box's square in canvas coordinates. */
  readonly rect: { readonly x: number; readonly y: number; readonly side: number };
  /** How far the colour has gone from the inactive to the active colour (1: active). */
  readonly activeShare: number;
  /** Outline only (unchecked side of the animation) or filled. */
  readonly filled: boolean;
  /** The white mark over the fill: a check as a polyline, or a dash as a line. */
  readonly mark: { readonly kind: 'check' | 'dash'; readonly points: readonly Point[] } | null;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
const lerpPoint = (a: Point, b: Point, t: number): Point => [lerp(a[0], b[0], t), lerp(a[1], b[1], t)];

const checkStart: Point = [3, 9];
const checkCorner: Point = [8, 14];
const checkEnd: Point = [17, 5];

/** The check drawn up to `u` (0…1) of its length: first the short stroke, then the long one. */
export function checkPoints(u: number): Point[] {
  if (u < 0.5) return [checkStart, lerpPoint(checkStart, checkCorner, u * 2)];
  return [checkStart, checkCorner, lerpPoint(checkCorner, checkEnd, (u - 0.5) * 2)];
}

/** The dash at `u`, growing from the centre outwards. */
export function dashPoints(u: number): Point[] {
  return [lerpPoint([4, 10], [10, 10], 1 - u), lerpPoint([10, 10], [16, 10], u)];
}

/** The square at `t`: full size at both ends, 2 px smaller (1 px each side) half way. */
function rectAt(origin: number, t: number) {
  const inset = 1 - Math.abs(t - 0.5) * 2;
  return { x: origin + inset, y: origin + inset, side: checkboxEdge - 2 * inset };
}

const activeShareAt = (t: number) => (t >= 0.25 ? 1 : t * 4);

function markAt(kind: 'check' | 'dash', u: number, origin: number): CheckboxPicture['mark'] {
  const points = (kind === 'check' ? checkPoints(u) : dashPoints(u)).map(
    ([x, y]) => [x + origin, y + origin] as Point,
  );
  return { kind, points };
}

/** What the checkbox shows for one frame of its animation. */
export function paintCheckbox(input: CheckboxPaintInput): CheckboxPicture {
  const { value, previous } = input;
  const origin = (input.size - checkboxEdge) / 2;
  const tn = input.forward ? input.position : 1 - input.position;

  if (previous === false || value === false) {
    const t = value === false ? 1 - tn : tn;
    const rect = rectAt(origin, t);
    if (t <= 0.5) return { rect, activeShare: activeShareAt(t), filled: false, mark: null };
    const u = (t - 0.5) * 2;
    const kind = previous === null || value === null ? 'dash' : 'check';
    return { rect, activeShare: activeShareAt(t), filled: true, mark: markAt(kind, u, origin) };
  }

  // Between checked and mixed: the full square stays filled while one mark gives way to the other.
  const rect = rectAt(origin, 1);
  if (tn <= 0.5) {
    return {
      rect,
      activeShare: 1,
      filled: true,
      mark: markAt(previous ? 'check' : 'dash', 1 - 2 * tn, origin),
    };
  }
  return {
    rect,
    activeShare: 1,
    filled: true,
    mark: markAt(value ? 'check' : 'dash', (tn - 0.5) * 2, origin),
  };
}

/** The value a tap gives: unchecked → checked → (mixed when tri-state, else unchecked); mixed → unchecked. */
export function nextCheckboxValue(value: CheckboxValue, tristate: boolean): CheckboxValue {
  if (value === false) return true;
  if (value === true) return tristate ? null : false;
  return false;
}
