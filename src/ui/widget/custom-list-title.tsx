import type { ReactNode } from 'react';
import { KitListTile } from './list-tile.tsx';
import './containers.css';

/** A labelled form row: the label (14 px, semi-bold) above the field, 8 px between them. */
export function CustomListTitle(props: { title: ReactNode; field: ReactNode }) {
  return (
    <KitListTile
      className="kit-list-title"
      title={props.title}
      subtitle={<div className="kit-list-title-field">{props.field}</div>}
    />
  );
}
