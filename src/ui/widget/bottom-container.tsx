import type { ReactNode } from 'react';
import './containers.css';

/** The bottom bar of a form page: 16 around its child at the sides and top, 24 below. */
export function BottomContainer(props: { children?: ReactNode }) {
  return <div className="kit-bottom-container">{props.children}</div>;
}
