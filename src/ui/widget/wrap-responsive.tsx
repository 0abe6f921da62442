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
 * The slot's width before the row's own is known, by CSS: its share of the row, a pixel short of it as
 * the measured widths are rounded down, so the row never wraps early.
 */
export function columnShare(columns: number, spacing: number): string {
  const n = Math.max(1, Math.floor(columns));
  if (n === 1) return '100%';
  return `max(0px, calc((100% - ${spacing * (n - 1)}px) / ${n} - 1px))`;
}

/**
 * Lays its children out from the start edge in rows of `columns` equally wide slots; each child gets a
 * slot of floor((width − spacing × (columns − 1)) / columns) and may be narrower inside it.
 */
export function WrapResponsive(props: WrapResponsiveProps) {
  const spacing = props.spacing ?? 0;
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // Until the row is measured (its first frame, or one laid out only once shown, as in a dialog that
  // mounts its content hidden), each slot takes its share by CSS rather than none: never a frame
  // with every child squeezed to nothing.
  const slot = width > 0 ? columnWidth(width, props.columns, spacing) : columnShare(props.columns, spacing);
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
