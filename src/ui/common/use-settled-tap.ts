import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long a control ignores taps after what it acts on changed under it. */
export const tapSettleMs = 500;

export interface SettledTap {
  /** True for a moment after `key` changed: taps are ignored, and the control shows the change. */
  readonly settling: boolean;
  /** To put on the control (or a box around it): notes what was shown when the finger went down. */
  readonly onPointerDownCapture: () => void;
  /** Wraps a tap's action so it runs only for what was shown when the finger went down. */
  readonly guard: (action: () => void) => () => void;
}

/**
 * For a control whose target changes under the finger (a button that moves on to the next member, a row
 * that flips from "Check-in" to "Check-out"). `key` names what the control shows; `currentKey` what its
 * holder holds now, which a render may not have caught up with yet. A tap acts only when the finger went
 * down on the same thing that is still shown and held, and not during the settle time after a change.
 */
export function useSettledTap(key: string, currentKey: () => string, settleMs = tapSettleMs): SettledTap {
  const shown = useRef(key);
  const downOn = useRef<string | null>(null);
  const settleUntil = useRef(0);
  // One more for every change, so a change during the settle time starts the wait again. Counted in the
  // render that brings the change, so that render already shows it settling: no second render and commit.
  const [seen, setSeen] = useState({ key, changes: 0 });
  if (seen.key !== key) setSeen({ key, changes: seen.changes + 1 });
  const changes = seen.key === key ? seen.changes : seen.changes + 1;
  const [settled, setSettled] = useState(0);
  const settling = changes > settled;
  const readCurrent = useRef(currentKey);
  readCurrent.current = currentKey;

  useLayoutEffect(() => {
    if (shown.current === key) return;
    shown.current = key;
    settleUntil.current = performance.now() + settleMs;
  }, [key, settleMs]);

  useEffect(() => {
    if (changes === 0) return;
    const t = setTimeout(() => setSettled(changes), Math.max(0, settleUntil.current - performance.now()));
    return () => clearTimeout(t);
  }, [changes]);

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

  return { settling, onPointerDownCapture, guard };
}
