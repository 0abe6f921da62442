import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Curves } from '../common/curves.ts';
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
  const settings = useRef({ offset, curve, axis, delayMs, durationMs });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const s = settings.current;
    const frames = Array.from({ length: steps + 1 }, (_, i) => {
      const v = s.curve(i / steps);
      const shift = `${(1 - v) * s.offset * 100}%`;
      return {
        offset: i / steps,
        transform: s.axis === 'vertical' ? `translateY(${shift})` : `translateX(${shift})`,
        opacity: String(Math.min(1, Math.max(0, -1 + 2 * v))),
      };
    });
    const animation = el.animate(frames, { duration: s.durationMs, fill: 'both' });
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
