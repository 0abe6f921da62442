import type { ReactNode } from 'react';
import type { Color } from '../../toolkit/color.ts';
import './containers.css';

/**
 * The frame of the side drawer in `backgroundColor`, with the drawer's shadow; inside it the tiles are
 * dense, rounded 8, with no gap after their icon.
 */
export function DrawerMenu(props: { children?: ReactNode; backgroundColor?: Color }) {
  return (
    <nav className="kit-drawer" style={{ background: props.backgroundColor?.toCss() ?? 'var(--kit-canvas)' }}>
      {props.children}
    </nav>
  );
}
