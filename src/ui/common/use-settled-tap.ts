import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long a control ignores taps after what it acts on changed under it. */
export const tapSettleMs = 500;

export interface SettledTap {
  /** True for a moment after `key` changed by itself: taps are ignored, and the control shows the change. */
  readonly settling: boolean;
  /** To put on the control (or a box around it): notes what was shown when the finger went down. */
  readonly onPointerDownCapture: () => void;
  /** Wraps a tap's action so it runs only for what was shown when the finger went down. */
  readonly guard: (action: () => void) => () => void;
}

export interface SettleOptions {
  /**
   * The desk itself chose what `key` names (a tap, or Enter, on it): its next tap is meant for it. Such a
   * change starts no rest, and ends the one running.
   */
  readonly chosen?: boolean;
  readonly settleMs?: number;
}

interface Seen {
  readonly key: string;
  readonly chosen: boolean;
  /** Changes that started a rest, counted. */
  readonly rests: number;
  /** The running rest's number, 0 for none. */
  readonly resting: number;
}

/** What the render with `key` and `chosen` holds, given what the one before held. */
function nextSeen(seen: Seen, key: string, chosen: boolean): Seen {
  if (seen.key !== key) {
    const rests = chosen ? seen.rests : seen.rests + 1;
    return { key, chosen, rests, resting: chosen ? 0 : rests };
  }
  if (seen.chosen !== chosen) return { ...seen, chosen, resting: chosen ? 0 : seen.resting };
  return seen;
}

/**
 * For a control whose target changes under the finger (a button that moves on to the next member, a row
 * that flips from "Check-in" to "Check-out"). `key` names what the control shows; `currentKey` what its
 * holder holds now, which a render may not have caught up with yet. A tap acts only when the finger went
 * down on the same thing that is still shown and held, and not during the settle time after a change
 * that the control made by itself: the second tap of a double tap must not act on what came next.
 */
export function useSettledTap(
  key: string,
  currentKey: () => string,
  options: SettleOptions = {},
): SettledTap {
  const { chosen = false, settleMs = tapSettleMs } = options;
  const shown = useRef(key);
  const downOn = useRef<string | null>(null);
  const settleUntil = useRef(0);
  // Worked out in the render that brings the change, so that render already shows it settling: no
  // second render and commit.
  const [seen, setSeen] = useState<Seen>({ key, chosen, rests: 0, resting: 0 });
  const now = nextSeen(seen, key, chosen);
  if (now !== seen) setSeen(now);
  const resting = now.resting;
  const readCurrent = useRef(currentKey);
  readCurrent.current = currentKey;

  useLayoutEffect(() => {
    shown.current = key;
  }, [key]);

  useLayoutEffect(() => {
    settleUntil.current = resting === 0 ? 0 : performance.now() + settleMs;
  }, [resting, settleMs]);

  useEffect(() => {
    if (resting === 0) return;
    const t = setTimeout(
      () => setSeen((s) => (s.resting === resting ? { ...s, resting: 0 } : s)),
      Math.max(0, settleUntil.current - performance.now()),
    );
    return () => clearTimeout(t);
  }, [resting]);

  const onPointerDownCapture = useCallback(() => {
    downOn.current = shown.current;
  }, []);

  const guard = useCallback(
    (action: () => void) => () => {
      const target = downOn.current ?? shown.current;
      downOn.current = null;
      if (performance.now() < settleUntil.current) return;
      if (target !== shown.current || target !== readCurrent.current()) return;
      action();
    },
    [],
  );

  return { settling: resting !== 0, onPointerDownCapture, guard };
}
