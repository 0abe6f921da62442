import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import './containers.css';

export interface KitListTileProps {
  leading?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  selected?: boolean;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** A tap on a switch's row, outside any control, flips the switch: the row is the switch's label. */
function flipSwitch(e: MouseEvent<HTMLDivElement>) {
  if ((e.target as Element).closest('ion-toggle, ion-button, button, a, input, select, textarea')) return;
  const toggle = e.currentTarget.querySelector('ion-toggle');
  if (toggle && !toggle.disabled) toggle.click();
}

/**
 * A Material list row: leading, title over subtitle, trailing. Its measures come from the nearest tile
 * scope's CSS variables (`--kit-tile-…`: padding, corner radius, gap after the leading element, icon
 * colour, title look, selected colour), so lists style their rows without touching them. A row with a
 * switch and no tap of its own flips the switch when its label is tapped.
 */
export function KitListTile(props: KitListTileProps) {
  const { onTap } = props;
  const onKey = (e: KeyboardEvent) => {
    if (onTap && e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  const content = (
    <>
      {props.leading !== undefined && <div className="kit-tile-leading">{props.leading}</div>}
      <div className="kit-tile-text">
        {props.title !== undefined && <div className="kit-tile-title">{props.title}</div>}
        {props.subtitle !== undefined && <div className="kit-tile-subtitle">{props.subtitle}</div>}
      </div>
      {props.trailing !== undefined && <div className="kit-tile-trailing">{props.trailing}</div>}
    </>
  );
  const className = `kit-tile ${props.className ?? ''}`;
  if (!onTap)
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the switch itself takes the keyboard; a tap on its label is a shortcut
      <div
        className={className}
        data-selected={props.selected || undefined}
        style={props.style}
        onClick={flipSwitch}
      >
        {content}
      </div>
    );
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holds whole layouts, which a button may not
    <div
      className={`${className} ion-activatable`}
      data-selected={props.selected || undefined}
      role="button"
      tabIndex={0}
      aria-pressed={props.selected}
      style={props.style}
      onClick={onTap}
      onKeyDown={onKey}
    >
      {content}
      <IonRippleEffect />
    </div>
  );
}
