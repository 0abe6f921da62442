import { Children, type ReactNode } from 'react';
import { useElementWidth } from '../common/use-element-width.ts';
import './containers.css';

/** A child's slot width at available width `w`: two per row beyond 900, else the whole row. */
export function listViewSlot(w: number): number | null {
  return w > 900 ? Math.max(0, w / 2 - 16) : null;
}

/**
 * A centred scrolling page at most 1200 wide with 16 around its content; beyond 900 of room the
 * children sit two per row, 24 apart, rows 16 apart.
 */
export function BaseListView(props: { children?: ReactNode }) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const slot = listViewSlot(width);
  return (
    <div className="kit-list-view">
      <div ref={ref} className="kit-list-view-scroll">
        <div className="kit-list-view-flow">
          {Children.map(props.children, (child) => (
            <div
              className="kit-list-view-slot"
              style={slot === null ? undefined : { width: slot, maxWidth: slot }}
            >
              {child}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
