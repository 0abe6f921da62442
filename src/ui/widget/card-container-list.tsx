import type { CSSProperties, ReactNode } from 'react';
import { useResponsive } from '../../toolkit/responsive.tsx';
import { CardContainer } from './card-container.tsx';

/** The tile scope of row `i` of `n`: rounded outer corners, 24/16 at the sides, more room at the ends. */
function tileScope(i: number, n: number, wide: boolean): CSSProperties {
  const first = i === 0;
  const last = i === n - 1;
  const r = (on: boolean) => (on ? '16px' : '0');
  return {
    '--kit-tile-radius': `${r(first)} ${r(first)} ${r(last)} ${r(last)}`,
    '--kit-tile-padding': `${first ? 16 : 8}px 16px ${last ? 16 : 8}px 24px`,
    '--kit-tile-icon-color': '#d8d8d8',
    '--kit-tile-gap': '4px',
    ...(wide
      ? {
          '--kit-tile-title-size': 'var(--kit-title-large-size)',
          '--kit-tile-title-weight': '700',
          '--kit-tile-title-color': 'var(--kit-title-large-color)',
        }
      : {}),
  } as CSSProperties;
}

/** A card at most 600 wide, centred, holding its tiles one under another without gaps; it does not scroll. */
export function CardContainerList(props: { tiles: readonly ReactNode[] }) {
  const { isMobile } = useResponsive();
  const n = props.tiles.length;
  return (
    <div className="kit-card-list-center">
      <CardContainer constraints={{ maxWidth: 600 }} style={{ width: '100%' }}>
        <ul className="kit-card-list">
          {props.tiles.map((tile, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional
            <li key={i} style={tileScope(i, n, !isMobile)}>
              {tile}
            </li>
          ))}
        </ul>
      </CardContainer>
    </div>
  );
}
