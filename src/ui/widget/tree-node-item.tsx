import type { ReactNode } from 'react';
import './containers.css';

/** A row drawn as a branch of a tree: a thin line down its start edge with an elbow 21 px down. */
export function TreeNodeItem(props: { children?: ReactNode }) {
  return <div className="kit-tree-node">{props.children}</div>;
}
