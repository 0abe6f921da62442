import type { ReactNode } from 'react';
import './containers.css';

/** Page content at most 1454 wide, at the top centre of the page. */
export function DefaultPageConstraints(props: { children?: ReactNode }) {
  return (
    <div className="kit-page-constraints">
      <div className="kit-page-constraints-inner">{props.children}</div>
    </div>
  );
}
