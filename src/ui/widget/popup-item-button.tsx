import { IonRippleEffect } from '@ionic/react';
import type { KeyboardEvent, ReactNode } from 'react';
import './popup.css';

/** A menu row: a tappable area with an ink ripple, padded 12 × 8 around its content. */
export function PopupItemButton(props: { children: ReactNode; onTap?: () => void; 'aria-label'?: string }) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      props.onTap?.();
    }
  };
  return (
    <div
      className="kit-popup-item ion-activatable"
      role="menuitem"
      tabIndex={0}
      aria-label={props['aria-label']}
      onClick={() => props.onTap?.()}
      onKeyDown={onKey}
    >
      {props.children}
      <IonRippleEffect />
    </div>
  );
}
