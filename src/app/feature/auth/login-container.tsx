import type { ReactNode } from 'react';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { CardContainer } from '../../../ui/widget/card-container.tsx';
import { EdgeInsetsOf } from '../../../ui/widget/edge-insets.ts';

/** The card around the sign-in form: at most 480 wide, a tenth larger on tablet and desktop widths. */
export function LoginContainer(props: { children: ReactNode }) {
  const { isMobile } = useResponsive();
  const scale = isMobile ? 1 : 1.1;
  return (
    <CardContainer
      className="app-login-card"
      padding={EdgeInsetsOf.ltrb(24, 32, 24, 16)}
      constraints={{ maxWidth: 480 }}
      style={{ transform: `scale(${scale})` }}
    >
      {props.children}
    </CardContainer>
  );
}
