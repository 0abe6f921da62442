import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface PauseTimer {
  /** Runs `task` once `ms` have passed without another `restart` (the earlier wait is dropped). */
  restart(task: () => void): void;
  /** Drops the wait under way, if any. */
  cancel(): void;
  /** Whether a wait is under way. */
  readonly pending: boolean;
}

/** A wait that starts over at every call, as a search field's pause after the last keystroke; gone with the component. */
export function usePauseTimer(ms: number): PauseTimer {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // A wait still running when the component goes is cancelled.
  useEffect(() => cancel, [cancel]);
  return useMemo(
    () => ({
      restart(task: () => void) {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          task();
        }, ms);
      },
      cancel,
      get pending() {
        return timer.current !== null;
      },
    }),
    [cancel, ms],
  );
}
