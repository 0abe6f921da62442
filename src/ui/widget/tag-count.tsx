import { useLayoutEffect, useRef, useState } from 'react';
import { useBrightness } from '../theme/theme-mode.ts';
import { parseRgb, relativeLuminance } from './nav-bar-metrics.ts';
import './containers.css';

/** Whether a colour reads as light, by the usual contrast estimate. */
function isLight(css: string): boolean {
  const c = parseRgb(css);
  if (!c) return false;
  const l = relativeLuminance(c.r, c.g, c.b);
  return (l + 0.05) * (l + 0.05) > 0.15;
}

/**
 * A pill showing `count`: 14 px semi-bold text in the title colour, on the theme's dark primary shade when
 * that text is light and on its light shade when the text is dark.
 */
export function TagCount(props: { count: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  const brightness = useBrightness();
  const [onDark, setOnDark] = useState(false);
  // The text colour is a theme variable: read it back once painted, again when the look changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: brightness is the trigger to read again
  useLayoutEffect(() => {
    if (ref.current) setOnDark(isLight(getComputedStyle(ref.current).color));
  }, [brightness]);
  return (
    <span ref={ref} className="kit-tag-count" data-on-dark={onDark}>
      {String(props.count)}
    </span>
  );
}
