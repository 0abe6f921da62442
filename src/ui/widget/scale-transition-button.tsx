import { type KeyboardEvent, type ReactNode, useState } from 'react';
import { haptics } from '../common/haptics.ts';
import './buttons.css';

export interface ScaleTransitionButtonProps {
  children: ReactNode;
  /** The scale while a pointer is down (every use passes 0.95). */
  pressedScale?: number;
  onTap?: () => void;
  'aria-label'?: string;
  /** For a tile that is one of a choice: announced as pressed while it is the chosen one. */
  pressed?: boolean;
}

/** A tappable child that shrinks while pressed, with a medium haptic impact as it goes down. */
export function ScaleTransitionButton(props: ScaleTransitionButtonProps) {
  const [target, setTarget] = useState(1);
  const pressed = props.pressedScale ?? 0.95;
  const release = () => setTarget(1);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      props.onTap?.();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the child is a whole card that may hold controls of its own
    <div
      className="kit-scale-button"
      role="button"
      tabIndex={props.onTap ? 0 : -1}
      aria-label={props['aria-label']}
      aria-pressed={props.pressed}
      style={{ transform: `scale(${target})` }}
      onPointerDown={() => {
        setTarget(pressed);
        haptics.mediumImpact();
      }}
      onPointerUp={release}
      // A scroll or a system gesture takes the pointer: the child must not stay shrunk.
      onPointerCancel={release}
      onClick={() => props.onTap?.()}
      onKeyDown={onKey}
    >
      {props.children}
    </div>
  );
}
