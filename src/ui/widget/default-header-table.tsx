import type { ReactNode } from 'react';
import './containers.css';

export interface HeaderCell {
  readonly title: ReactNode;
  /** The cell's share of the row's width. */
  readonly flex: number;
}

/** A table's header row: at least `minHeight` tall, its titles in bold 16 px, each filling its share. */
export function DefaultHeaderTable(props: { cells: readonly HeaderCell[]; minHeight?: number }) {
  return (
    <div className="kit-header-table" style={{ minHeight: props.minHeight ?? 56 }}>
      {props.cells.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the columns are positional
        <div key={i} className="kit-header-cell" style={{ flex: `${cell.flex} 1 0` }}>
          {cell.title}
        </div>
      ))}
    </div>
  );
}
