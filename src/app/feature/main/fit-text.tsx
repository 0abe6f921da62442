import { type ReactNode, useRef } from 'react';
import { useFitScale } from '../../../ui/common/use-fit-scale.ts';

/**
 * One line of text that shrinks to fit its space instead of being cut, aligned to the start; it never
 * grows past its own size.
 */
export function FitText(props: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const scale = useFitScale(box, text);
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
