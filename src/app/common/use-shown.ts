import { useEffect, useRef } from 'react';

/** True while the component is mounted: an answer that arrives after it went must change nothing. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
