import { useCallback, useEffect, useRef, useState } from 'react';

/** A running or resting 0…1 animation: its raw value and the direction it runs (or last ran). */
export interface AnimationValue {
  readonly value: number;
  readonly isForward: boolean;
  readonly running: boolean;
}

export interface AnimationController extends AnimationValue {
  /** Runs to 1 (from `from` when given); the time is the remaining share of the duration. */
  animateForward(from?: number): void;
  /** Runs back to 0. */
  animateReverse(): void;
}

/**
 * A 0…1 animation of `durationMs` driven by animation frames, re-rendering on every frame while it
 * runs. At rest at 0 it counts as run in reverse, at rest at 1 as run forward.
 */
export function useAnimationController(durationMs: number, initial: 0 | 1): AnimationController {
  const [state, setState] = useState<AnimationValue>({
    value: initial,
    isForward: initial === 1,
    running: false,
  });
  const current = useRef(state);
  current.current = state;
  const frame = useRef<number | undefined>(undefined);

  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);
  useEffect(() => stop, [stop]);

  const run = useCallback(
    (target: 0 | 1, from?: number) => {
      stop();
      const start = from ?? current.current.value;
      const isForward = target === 1;
      const span = Math.abs(target - start) * durationMs;
      if (span <= 0) {
        setState({ value: target, isForward, running: false });
        return;
      }
      const t0 = performance.now();
      setState({ value: start, isForward, running: true });
      const tick = (now: number) => {
        const p = Math.min(1, Math.max(0, (now - t0) / span));
        if (p >= 1) {
          frame.current = undefined;
          setState({ value: target, isForward, running: false });
          return;
        }
        setState({ value: start + (target - start) * p, isForward, running: true });
        frame.current = requestAnimationFrame(tick);
      };
      frame.current = requestAnimationFrame(tick);
    },
    [durationMs, stop],
  );

  const animateForward = useCallback((from?: number) => run(1, from), [run]);
  const animateReverse = useCallback(() => run(0), [run]);
  return { ...state, animateForward, animateReverse };
}
