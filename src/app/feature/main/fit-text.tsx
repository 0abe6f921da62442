import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * One line of text that shrinks to fit its space instead of being cut, aligned to the start; it never
 * grows past its own size.
 */
export function FitText(props: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const measure = () => {
      const natural = inner.offsetWidth;
      const room = outer.clientWidth;
      setScale(natural > 0 && room > 0 && natural > room ? room / natural : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={box} className={`app-fit-text ${props.className ?? ''}`} data-scale={scale.toFixed(2)}>
      <span
        ref={text}
        className="app-fit-text-inner"
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {props.children}
      </span>
    </span>
  );
}
