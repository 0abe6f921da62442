import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type CubicBezierCurve, Curves } from '../common/curves.ts';
import './containers.css';

export interface DefaultAnimationProps {
  children?: ReactNode;
  /** Starting shift as a fraction of the child's size (0.5 in every use). */
  offset?: number;
  /** Easing of the progress (the standard fast-out, slow-in curve by default). */
  curve?: (t: number) => number;
  axis?: 'vertical' | 'horizontal';
  delayMs?: number;
  durationMs?: number;
}

const steps = 30;

interface Settings {
  offset: number;
  curve: (t: number) => number;
  axis: 'vertical' | 'horizontal';
  delayMs: number;
  durationMs: number;
}

type Point = readonly [number, number];
const lerp = (a: Point, b: Point, s: number): Point => [a[0] + (b[0] - a[0]) * s, a[1] + (b[1] - a[1]) * s];
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The slide follows the curve; the fade stays at 0 until the curve is halfway and then rises with it
 * (2v − 1). A cubic Bézier curve takes three keyframes, which the browser sets up far faster than
 * samples: its own easing for the slide, and for the fade the curve's part past halfway, itself a
 * cubic Bézier curve. Any other curve is sampled.
 */
function keyframes(s: Settings): Keyframe[] {
  const shifted = (v: number) => {
    const shift = `${(1 - v) * s.offset * 100}%`;
    return s.axis === 'vertical' ? `translateY(${shift})` : `translateX(${shift})`;
  };
  const sampled = () =>
    Array.from({ length: steps + 1 }, (_, i) => {
      const v = s.curve(i / steps);
      return { offset: i / steps, transform: shifted(v), opacity: String(clamp01(-1 + 2 * v)) };
    });
  const points = (s.curve as Partial<CubicBezierCurve>).points;
  if (points === undefined) return sampled();
  const [x1, y1, x2, y2] = points;
  const p0: Point = [0, 0];
  const p1: Point = [x1, y1];
  const p2: Point = [x2, y2];
  const p3: Point = [1, 1];
  // Split the curve by de Casteljau where it is halfway up.
  const split = (u: number) => {
    const a = lerp(p0, p1, u);
    const b = lerp(p1, p2, u);
    const c = lerp(p2, p3, u);
    const d = lerp(a, b, u);
    const e = lerp(b, c, u);
    return { at: lerp(d, e, u), e, c };
  };
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (split(mid).at[1] < 0.5) lo = mid;
    else hi = mid;
  }
  const { at, e, c } = split((lo + hi) / 2);
  const start = at[0];
  if (!(start > 0 && start < 1)) return sampled();
  const x = (v: number) => clamp01((v - start) / (1 - start));
  const y = (v: number) => (v - 0.5) / 0.5;
  return [
    { offset: 0, transform: shifted(0), opacity: '0', easing: `cubic-bezier(${points.join(', ')})` },
    { offset: start, opacity: '0', easing: `cubic-bezier(${x(e[0])}, ${y(e[1])}, ${x(c[0])}, ${y(c[1])})` },
    { offset: 1, transform: shifted(1), opacity: '1' },
  ];
}

/**
 * Shows its child once: after `delayMs` it slides in from `offset` of its size along `axis` while it fades
 * in over the second half of the eased progress. Removed before the delay has passed, it never starts; a
 * new key plays it again.
 */
export function DefaultAnimation(props: DefaultAnimationProps) {
  const ref = useRef<HTMLDivElement>(null);
  const {
    offset = 0.5,
    curve = Curves.fastOutSlowIn,
    axis = 'vertical',
    delayMs = 0,
    durationMs = 200,
  } = props;
  // Read once: the animation is made when the child first shows, like its timer.
  const settings = useRef<Settings>({ offset, curve, axis, delayMs, durationMs });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const s = settings.current;
    const animation = el.animate(keyframes(s), { duration: s.durationMs, fill: 'both' });
    animation.pause();
    const timer = setTimeout(() => animation.play(), s.delayMs);
    return () => {
      clearTimeout(timer);
      animation.cancel();
    };
  }, []);
  return (
    <div ref={ref} className="kit-show-up">
      {props.children}
    </div>
  );
}
