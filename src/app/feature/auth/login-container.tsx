import type { ReactNode } from 'react';
import { useResponsive } from '../../../toolkit/responsive.tsx';

/** The card around the sign-in form: at most 480 wide, a tenth larger on tablet and desktop widths. */
export function LoginContainer(props: { children: ReactNode }) {
  const { isMobile } = useResponsive();
  const scale = isMobile ? 1 : 1.1;
  return (
    <div className="app-login-card" style={{ transform: `scale(${scale})` }} data-scale={scale}>
      {props.children}
    </div>
  );
}
