import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import type { Color } from '../../toolkit/color.ts';
import { cssInsets, type EdgeInsets } from './edge-insets.ts';
import './containers.css';

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface CardContainerProps {
  children?: ReactNode;
  /** The theme's card colour when not given. */
  color?: Color;
  /** Laid over the card behind the child. */
  selectedColor?: Color;
  padding?: EdgeInsets;
  /** A CSS border, drawn outside the card's edge. */
  border?: string;
  constraints?: BoxConstraints;
  /** Where the child sits when the card is larger (CSS `place-items`). */
  alignment?: CSSProperties['placeItems'];
  /** CSS box shadows; the soft card shadow when not given. */
  shadows?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

const defaultBorderRadius = 16;
const defaultBoxShadow = '0 0 16px 0 rgba(0, 0, 0, 0.12)';

function constraintsCss(c: BoxConstraints | undefined): CSSProperties {
  if (!c) return {};
  return { minWidth: c.minWidth, maxWidth: c.maxWidth, minHeight: c.minHeight, maxHeight: c.maxHeight };
}

function CardContainerBase(props: CardContainerProps) {
  const style: CSSProperties = {
    ...constraintsCss(props.constraints),
    background: props.color?.toCss() ?? 'var(--kit-card)',
    boxShadow: props.shadows ?? defaultBoxShadow,
    outline: props.border,
    display: props.alignment ? 'grid' : undefined,
    placeItems: props.alignment,
    ...props.style,
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the card is a shortcut; its content carries the controls
    <div className={`kit-card ${props.className ?? ''}`} style={style} onClick={props.onClick}>
      <div
        className="kit-card-clip"
        style={{
          background: props.selectedColor?.toCss(),
          padding: props.padding ? cssInsets(props.padding) : undefined,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

export interface SelectedCardProps {
  children?: ReactNode;
  selected: boolean;
  color?: Color;
  padding?: EdgeInsets;
  selectedColor?: Color;
  className?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

/** While selected: a 1.5 px blue-accent border outside the edge, a blue glow, and the selected colour. */
function SelectedCard(props: SelectedCardProps) {
  return (
    <CardContainerBase
      color={props.color}
      padding={props.padding}
      className={props.className}
      onClick={props.onClick}
      selectedColor={props.selected ? props.selectedColor : undefined}
      border={props.selected ? '1.5px solid #448aff' : undefined}
      shadows={props.selected ? '0 0 16px 0 rgba(68, 138, 255, 0.259)' : undefined}
    >
      {props.children}
    </CardContainerBase>
  );
}

/** A rounded card (radius 16) in the theme's card colour with a soft shadow, its content clipped to it. */
export const CardContainer = Object.assign(CardContainerBase, {
  selected: SelectedCard,
  defaultBorderRadius,
  defaultBoxShadow,
});
