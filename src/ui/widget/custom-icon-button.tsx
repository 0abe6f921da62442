import { IonButton, IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import type { Color } from '../../toolkit/color.ts';
import './buttons.css';

export interface CustomIconButtonProps {
  /** An icon of the icon set (its SVG data). */
  icon: string;
  onPressed?: () => void;
  color?: Color;
  /** 24 when not given. */
  iconSize?: number;
  /** What the button does, for screen readers. */
  label: string;
}

/** A compact icon button: at least the icon size plus 2 on each side, its splash as wide as the icon. */
export function CustomIconButton(props: CustomIconButtonProps) {
  const size = props.iconSize ?? 24;
  return (
    <IonButton
      className="kit-icon-button"
      fill="clear"
      shape="round"
      disabled={!props.onPressed}
      aria-label={props.label}
      style={
        {
          minWidth: size + 2,
          minHeight: size + 2,
          '--kit-icon-button-size': `${size}px`,
          color: props.color?.toCss(),
        } as CSSProperties
      }
      onClick={() => props.onPressed?.()}
    >
      <IonIcon slot="icon-only" icon={props.icon} aria-hidden="true" />
    </IonButton>
  );
}
