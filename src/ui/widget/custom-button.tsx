import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../../toolkit/color.ts';
import './buttons.css';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The default minimum size of the filled button. */
export const defaultButtonSize: Size = { width: 64, height: 42 };

// Three stops of the same brand colour: the fill reads as a gradient but shows solid brand colour.
const brandFill = 'linear-gradient(to right, #f40f6c 0%, #f40f6c 50%, #f40f6c 100%)';

export interface CustomButtonProps {
  /** None makes the button disabled. */
  onPressed?: () => void;
  children: ReactNode;
  /** Minimum size; 64 × 42 when not given. */
  size?: Size;
  /** Fills the width offered to it. */
  isExpanded?: boolean;
  /** None paints the brand colour while enabled, and the standard disabled look otherwise. */
  backgroundColor?: Color;
  /** Label and icon colour; white when not given. */
  foregroundColor?: Color;
  /** Merged over the default label style (body-medium, weight 600). */
  labelStyle?: CSSProperties;
  /** Takes no input (taps are swallowed) while keeping its look. */
  inputBlocked?: boolean;
  type?: 'button' | 'submit';
  className?: string;
  'aria-label'?: string;
}

/** The filled button: corner radius 8, no elevation, label area padded 20 × 4 with at least the minimum size. */
export function CustomButton(props: CustomButtonProps) {
  const { onPressed, inputBlocked } = props;
  const size = props.size ?? defaultButtonSize;
  const enabled = onPressed !== undefined;
  const background = props.backgroundColor?.toCss() ?? (enabled ? brandFill : undefined);
  const style = {
    '--kit-button-fill': background,
    '--kit-button-fg': props.foregroundColor?.toCss() ?? '#ffffff',
  } as CSSProperties;
  const classes = [
    'kit-button',
    props.isExpanded ? 'kit-button-expanded' : '',
    background ? 'kit-button-has-fill' : '',
    inputBlocked ? 'kit-button-blocked' : '',
    props.className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <IonButton
      className={classes}
      fill="solid"
      expand={props.isExpanded ? 'block' : undefined}
      disabled={!enabled}
      type={props.type ?? 'button'}
      aria-label={props['aria-label']}
      aria-busy={inputBlocked || undefined}
      // Ionic moves aria attributes into its shadow button once, at load; this one stays readable on the host.
      data-busy={inputBlocked || undefined}
      style={style}
      onClick={(e) => {
        if (inputBlocked) {
          e.preventDefault();
          return;
        }
        onPressed?.();
      }}
    >
      <span
        className="kit-button-label"
        style={{ minWidth: size.width, minHeight: size.height, ...props.labelStyle }}
      >
        {props.children}
      </span>
    </IonButton>
  );
}
