import type { ReactNode } from 'react';
import { useResponsive } from '../../toolkit/responsive.tsx';
import './containers.css';

/** Frames its child in the input outline, rounded 16, with 16 inside; on phones bare unless `force`. */
export function OutlineContainer(props: { children?: ReactNode; force?: boolean }) {
  const { isMobile } = useResponsive();
  if (isMobile && !props.force) return <>{props.children}</>;
  return <div className="kit-outline-container">{props.children}</div>;
}
