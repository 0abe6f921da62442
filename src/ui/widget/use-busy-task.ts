import { useEffect, useRef, useState } from 'react';

/**
 * A busy flag for one task at a time: set while `run`'s task is under way, cleared when it ends however it
 * ends (unless the component has gone by then).
 */
export function useBusyTask(): { busy: boolean; run: (task: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = async (task: () => Promise<void>) => {
    setBusy(true);
    try {
      await task();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  return { busy, run };
}
