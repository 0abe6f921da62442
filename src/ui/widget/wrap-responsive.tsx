import { Children, type ReactNode } from 'react';
import { useElementWidth } from '../common/use-element-width.ts';
import './containers.css';

/** Width of one column of `columns` in `width` with `spacing` between them: whole pixels, never below 0. */
export function columnWidth(width: number, columns: number, spacing: number): number {
  const n = Math.max(1, Math.floor(columns));
  return Math.max(0, Math.floor((width - spacing * (n - 1)) / n));
}

export interface WrapResponsiveProps {
  children?: ReactNode;
  /** At least 1. */
  columns: number;
  spacing?: number;
  runSpacing?: number;
}

/**
 * Lays its children out from the start edge in rows of `columns` equally wide slots; each child gets a
 * slot of floor((width − spacing × (columns − 1)) / columns) and may be narrower inside it.
 */
export function WrapResponsive(props: WrapResponsiveProps) {
  const spacing = props.spacing ?? 0;
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const slot = columnWidth(width, props.columns, spacing);
  return (
    <div ref={ref} className="kit-wrap" style={{ columnGap: spacing, rowGap: props.runSpacing ?? 0 }}>
      {Children.map(props.children, (child) => (
        <div className="kit-wrap-slot" style={{ width: slot, maxWidth: slot }}>
          {child}
        </div>
      ))}
    </div>
  );
}
