/** A point of the orders chart. */
export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartFrame {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
  /** Values of the left labels, lowest and highest left out. */
  readonly leftLabels: readonly number[];
}

/**
 * The ranges of the orders chart: from the smallest to the largest x and y (0 to 6 each without
 * points; y from 0 when all are equal), y then widened by one step at each end (its span over the
 * number of points, 1 without points), never below 0. Left labels every half span, at least 1.
 */
export function chartFrame(points: readonly ChartPoint[]): ChartFrame {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const minX = xs.length ? Math.min(...xs) : 0;
  const maxX = xs.length ? Math.max(...xs) : 6;
  let lowY = ys.length ? Math.min(...ys) : 0;
  const highY = ys.length ? Math.max(...ys) : 6;
  if (lowY === highY) lowY = 0;
  const span = highY - lowY;
  const step = points.length ? span / points.length : 1;
  const minY = Math.max(0, lowY - step);
  const maxY = highY + step;
  const every = Math.max((highY - lowY) / 2, 1);
  const leftLabels: number[] = [];
  for (let v = minY + every; v < maxY - 1e-9; v += every) leftLabels.push(Math.round(v * 1000) / 1000);
  return { minX, maxX, minY, maxY, leftLabels };
}
