import type { ReactNode } from 'react';
import './popup.css';

/** While disabled, the child takes no input (touch, mouse or keyboard) and is drawn at `opacity`. */
export function Disable(props: { children: ReactNode; disabled: boolean; opacity?: number }) {
  return (
    <div
      className="kit-disable"
      data-disabled={props.disabled}
      aria-disabled={props.disabled || undefined}
      inert={props.disabled}
      style={props.disabled ? { opacity: props.opacity ?? 0.36 } : undefined}
    >
      {props.children}
    </div>
  );
}
