import type { ReactNode } from 'react';
import './containers.css';

/** A section heading: 18 px semi-bold in the body colour, 16 at the sides and 8 above and below. */
export function HeaderTitle(props: { title: ReactNode }) {
  return (
    <div className="kit-header-title">
      <h2 className="kit-header-title-text">{props.title}</h2>
    </div>
  );
}
