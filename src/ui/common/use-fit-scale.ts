import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The scale (at most 1) at which the content behind `content` fits the room of `box`, measured again
 * whenever either changes size: a web font that arrives late, or a box first laid out after it was
 * mounted (a dialog that opens hidden), would otherwise leave the text cut. `height` also fits the
 * content's height.
 */
export function useFitScale(
  box: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  options: { height?: boolean } = {},
): number {
  const [scale, setScale] = useState(1);
  const fitHeight = options.height === true;
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const measure = () => {
      // Not laid out (hidden): nothing to fit yet; the observer calls again once it is.
      if (inner.offsetWidth === 0 || outer.clientWidth === 0) return;
      let next = Math.min(1, outer.clientWidth / inner.offsetWidth);
      if (fitHeight && inner.offsetHeight > 0 && outer.clientHeight > 0) {
        next = Math.min(next, outer.clientHeight / inner.offsetHeight);
      }
      setScale(next);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [box, content, fitHeight]);
  return scale;
}
