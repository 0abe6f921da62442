import type { ReactNode } from 'react';
import { useResponsive } from '../../toolkit/responsive.tsx';
import './containers.css';

export interface TwoColumnProps {
  first: readonly ReactNode[];
  second: readonly ReactNode[];
  /** On phones, the second list goes first. */
  reversed?: boolean;
}

function Column(props: { items: readonly ReactNode[] }) {
  return (
    <div className="kit-column">
      {props.items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items are positional
        <div key={i}>{item}</div>
      ))}
    </div>
  );
}

/**
 * Two equal columns side by side, top-aligned, on tablets and wider; on phones one column of the first
 * list then the second, or the second first when `reversed`.
 */
export function TwoColumn(props: TwoColumnProps) {
  const { isMobile } = useResponsive();
  if (isMobile) {
    const items = props.reversed ? [...props.second, ...props.first] : [...props.first, ...props.second];
    return <Column items={items} />;
  }
  return (
    <div className="kit-two-column">
      <Column items={props.first} />
      <Column items={props.second} />
    </div>
  );
}
