import type { CSSProperties, ReactNode } from 'react';
import { useKeyboardInset } from '../common/keyboard-inset.ts';
import { cssInsets, type EdgeInsets, EdgeInsetsOf } from './edge-insets.ts';
import './dialogs.css';

/** Space between a dialog and the screen edges when the caller gives none. */
export const defaultDialogInset = EdgeInsetsOf.symmetric(40, 24);

export interface DialogSurfaceProps {
  insetPadding?: EdgeInsets;
  borderRadius?: number;
  /** Background; the theme's dialog colour when not given. */
  background?: string;
  /** Length of the inset change when the keyboard opens or closes, in ms (0: no animation). */
  insetAnimationMs?: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * The raised, rounded card of a dialog, centred in the space the screen edges and the keyboard leave.
 * Only taps on the card count as inside the dialog.
 */
export function DialogSurface(props: DialogSurfaceProps) {
  const keyboard = useKeyboardInset();
  const inset = props.insetPadding ?? defaultDialogInset;
  const padded = { ...inset, bottom: inset.bottom + keyboard };
  return (
    <div
      className="kit-dialog-inset"
      style={{ padding: cssInsets(padded), transitionDuration: `${props.insetAnimationMs ?? 100}ms` }}
    >
      <div
        data-dialog-surface
        className={`kit-dialog-surface ${props.className ?? ''}`}
        style={{
          borderRadius: props.borderRadius ?? 4,
          background: props.background ?? 'var(--kit-dialog)',
          ...props.style,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
