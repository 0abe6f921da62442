import { IonRippleEffect } from '@ionic/react';
import { type KeyboardEvent, type ReactNode, useId } from 'react';
import { CustomCheckbox } from './custom-checkbox.tsx';
import { cssInsets, type EdgeInsets, EdgeInsetsOf } from './edge-insets.ts';
import './checkbox.css';

export interface CustomCheckboxListTileProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** The row's text ("Remember password" on the sign-in form). */
  title: ReactNode;
  /** Where the box sits: leading at the start, trailing or platform at the end (default platform). */
  controlAffinity?: 'leading' | 'trailing' | 'platform';
  /** Default 16 at the sides. */
  contentPadding?: EdgeInsets;
}

/** A row with the app's checkbox and a title; a tap anywhere on it toggles the value. */
export function CustomCheckboxListTile(props: CustomCheckboxListTileProps) {
  const { value, onChanged } = props;
  const titleId = useId();
  const leading = props.controlAffinity === 'leading';
  const toggle = () => onChanged?.(!value);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      toggle();
    }
  };
  const box = (
    <CustomCheckbox
      value={value}
      onChanged={onChanged ? () => undefined : undefined}
      tapTargetSize="shrinkWrap"
      presentational
    />
  );
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole row is the one checkbox, drawn by the app
    <div
      className="kit-checkbox-tile ion-activatable"
      role="checkbox"
      aria-checked={value}
      aria-labelledby={titleId}
      aria-disabled={!onChanged || undefined}
      tabIndex={onChanged ? 0 : -1}
      style={{ padding: cssInsets(props.contentPadding ?? EdgeInsetsOf.symmetric(16, 0)) }}
      onClick={toggle}
      onKeyDown={onKeyDown}
    >
      {leading && box}
      <span id={titleId} className="kit-checkbox-tile-title">
        {props.title}
      </span>
      {!leading && box}
      {onChanged && <IonRippleEffect />}
    </div>
  );
}
