import { IonButton } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { Color } from '../../toolkit/color.ts';
import type { Size } from './custom-button.tsx';
import { cssInsets, type EdgeInsets, EdgeInsetsOf } from './edge-insets.ts';
import './buttons.css';

/** The parts of an outlined button's look a caller may set; unset parts keep the theme's. */
export interface OutlineButtonStyle {
  readonly foregroundColor?: Color;
  readonly backgroundColor?: Color;
  readonly minimumSize?: Size;
  readonly borderRadius?: number;
  readonly side?: { readonly color: Color; readonly width: number };
  readonly padding?: EdgeInsets;
  readonly labelStyle?: CSSProperties;
}

/** `over` merged onto `base`: values set in `over` win. */
export function mergeOutlineStyles(
  base: OutlineButtonStyle,
  over: OutlineButtonStyle = {},
): OutlineButtonStyle {
  const defined = Object.fromEntries(Object.entries(over).filter(([, v]) => v !== undefined));
  return { ...base, ...defined, labelStyle: { ...base.labelStyle, ...over.labelStyle } };
}

/** The brand outlined look: brand foreground, at least 64 × 46, corner radius 10. */
const defaultStyle: OutlineButtonStyle = Object.freeze({
  foregroundColor: new Color(0xfff40f6c),
  minimumSize: { width: 64, height: 46 },
  borderRadius: 10,
});

export interface CustomOutlineButtonProps {
  style?: OutlineButtonStyle;
  /** None disables the button. */
  onPressed?: () => void;
  children: ReactNode;
  'aria-label'?: string;
  className?: string;
}

function styleVars(style: OutlineButtonStyle): CSSProperties {
  const vars: Record<string, string | number> = {};
  if (style.foregroundColor) vars['--kit-outline-fg'] = style.foregroundColor.toCss();
  if (style.backgroundColor) vars['--kit-outline-bg'] = style.backgroundColor.toCss();
  if (style.borderRadius !== undefined) vars['--kit-outline-radius'] = `${style.borderRadius}px`;
  if (style.side) {
    vars['--kit-outline-side'] = style.side.color.toCss();
    vars['--kit-outline-side-width'] = `${style.side.width}px`;
  }
  if (style.minimumSize) {
    vars.minWidth = style.minimumSize.width;
    vars.minHeight = style.minimumSize.height;
  }
  return vars as CSSProperties;
}

/** The outlined button; without `onPressed` it shows the disabled look and takes no taps. */
function CustomOutlineButtonBase(props: CustomOutlineButtonProps) {
  const style = props.style ?? {};
  const padding = style.padding ?? EdgeInsetsOf.symmetric(16, 0);
  return (
    <IonButton
      className={`kit-outline-button ${props.className ?? ''}`}
      fill="outline"
      disabled={!props.onPressed}
      type="button"
      aria-label={props['aria-label']}
      style={styleVars(style)}
      onClick={() => props.onPressed?.()}
    >
      <span className="kit-outline-label" style={{ padding: cssInsets(padding), ...style.labelStyle }}>
        {props.children}
      </span>
    </IonButton>
  );
}

/** The outlined "Actions" button with an icon before its label; `style` is merged over the brand style. */
function CustomOutlineButtonIcon(props: {
  icon: ReactNode;
  onPressed?: () => void;
  style?: OutlineButtonStyle;
}) {
  return (
    <CustomOutlineButtonBase
      style={mergeOutlineStyles(defaultStyle, { padding: EdgeInsetsOf.ltrb(12, 0, 16, 0), ...props.style })}
      onPressed={props.onPressed}
    >
      <span className="kit-icon-label">
        {props.icon}
        <span style={{ width: 8 }} />
        Actions
      </span>
    </CustomOutlineButtonBase>
  );
}

export const CustomOutlineButton = Object.assign(CustomOutlineButtonBase, {
  defaultStyle,
  icon: CustomOutlineButtonIcon,
});
