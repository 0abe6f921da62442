import { KitListTile } from './list-tile.tsx';
import './containers.css';

/** A page heading inside the content: a 34 px bold title over a subtitle in the medium title style. */
export function NaviLargeTitle(props: { title: string; subtitle: string }) {
  return (
    <KitListTile
      className="kit-navi-large-title"
      title={<h1 className="kit-navi-large-title-text">{props.title}</h1>}
      subtitle={props.subtitle}
    />
  );
}
