import { Color } from '../../toolkit/color.ts';
import { readableAccent } from './contrast.ts';
import type { KitTheme, TextStyle, TextTheme } from './kit-theme.ts';

type Vars = Record<string, string>;

const rgbTriplet = (c: Color) => `${c.red}, ${c.green}, ${c.blue}`;

function mix(c: Color, towards: number, amount: number): Color {
  const m = (v: number) => Math.round(v + (towards - v) * amount);
  return Color.fromARGB(255, m(c.red), m(c.green), m(c.blue));
}

/** Ionic's colour variables for one named colour (base, rgb, contrast, shade, tint). */
function ionColor(name: string, base: Color, contrast: Color): Vars {
  return {
    [`--ion-color-${name}`]: base.toCss(),
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: contrast.toCss(),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: mix(base, 0, 0.12).toCss(),
    [`--ion-color-${name}-tint`]: mix(base, 255, 0.1).toCss(),
  };
}

export function fontStack(family: string): string {
  return `"${family}", "DejaVu Sans", sans-serif`;
}

/** `--<prefix>-size`, `-weight`, `-spacing` and `-color` of one text style. */
function textStyleVars(prefix: string, style: TextStyle): Vars {
  return {
    [`--${prefix}-size`]: `${style.fontSize}px`,
    [`--${prefix}-weight`]: String(style.fontWeight),
    [`--${prefix}-spacing`]: `${style.letterSpacing}px`,
    [`--${prefix}-color`]: style.color.toCss(),
  };
}

const textRoles: readonly (keyof TextTheme)[] = [
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
];

function primaryText(theme: KitTheme) {
  const surfaces = [
    theme.cardColor,
    theme.primaryColorLight,
    theme.scaffoldBackground,
    theme.dialogBackground,
  ];
  return readableAccent(theme.primaryColor, surfaces, theme.brightness);
}

const kebab = (s: string) => s.replace(/[A-Z]/g, (ch) => `-${ch.toLowerCase()}`);

/** Every CSS variable of one theme: the kit's own (`--kit-…`) and Ionic's (`--ion-…`). */
export function themeCssVariables(theme: KitTheme): Vars {
  const vars: Vars = {
    '--kit-font-family': fontStack(theme.fontFamily),
    '--kit-primary': theme.primaryColor.toCss(),
    '--kit-primary-10': theme.primaryColor.withOpacityPercent(10).toCss(),
    // The brand colour as text on the look's chips, cards and pages, shaded where it would read below AA.
    '--kit-primary-text': primaryText(theme).toCss(),
    '--kit-primary-light': theme.primaryColorLight.toCss(),
    '--kit-primary-dark': theme.primaryColorDark.toCss(),
    '--kit-secondary': theme.colorScheme.secondary.toCss(),
    '--kit-error': theme.colorScheme.error.toCss(),
    '--kit-scaffold': theme.scaffoldBackground.toCss(),
    '--kit-canvas': theme.canvasColor.toCss(),
    '--kit-card': theme.cardColor.toCss(),
    '--kit-dialog': theme.dialogBackground.toCss(),
    '--kit-hint': theme.hintColor.toCss(),
    '--kit-shadow': theme.shadowColor.toCss(),
    '--kit-icon': theme.iconColor.toCss(),
    '--kit-divider': theme.dividerColor.toCss(),
    '--kit-unselected-control': theme.unselectedControlColor.toCss(),
    '--kit-disabled': theme.disabledColor.toCss(),
    '--kit-hover': theme.hoverColor.toCss(),
    '--kit-focus': theme.focusColor.toCss(),
    '--kit-app-bar-background': theme.appBar.background.toCss(),
    '--kit-app-bar-shadow': theme.appBar.shadowColor.toCss(),
    '--kit-app-bar-icon': theme.appBar.iconColor.toCss(),
    ...textStyleVars('kit-app-bar-title', theme.appBar.titleStyle),
    ...textStyleVars('kit-button-label', theme.buttons.labelStyle),
    '--kit-outlined-side': theme.buttons.outlinedSide.toCss(),
    '--kit-button-disabled-background': theme.buttons.disabledBackground.toCss(),
    '--kit-button-disabled-foreground': theme.buttons.disabledForeground.toCss(),
    '--kit-input-label-size': `${theme.inputDecoration.labelStyle.fontSize}px`,
    '--kit-input-label-color': theme.inputDecoration.labelStyle.color.toCss(),
    '--kit-input-padding': (({ top, right, bottom, left }) => `${top}px ${right}px ${bottom}px ${left}px`)(
      theme.inputDecoration.contentPadding,
    ),
    '--kit-input-fill': theme.inputDecoration.fillColor.toCss(),
    '--kit-input-outline': theme.inputDecoration.outlineColor.toCss(),
    '--kit-input-outline-width': `${theme.inputDecoration.outlineWidth}px`,
    '--kit-input-focused-outline': theme.inputDecoration.focusedOutlineColor.toCss(),
    '--kit-input-radius': `${theme.inputDecoration.borderRadius}px`,
    '--kit-tab-label-color': theme.tabBar.labelColor.toCss(),
    '--kit-tab-unselected-label-color': theme.tabBar.unselectedLabelColor.toCss(),
    '--kit-ios-primary': theme.ios.primary.toCss(),
    '--kit-ios-bar-background': theme.ios.barBackground.toCss(),
    '--kit-ios-scaffold': theme.ios.scaffoldBackground.toCss(),
    ...textStyleVars('kit-ios-text', theme.ios.textStyle),
    ...textStyleVars('kit-ios-nav-title', theme.ios.navTitleTextStyle),
    ...textStyleVars('kit-ios-large-title', theme.ios.navLargeTitleTextStyle),
    ...textStyleVars('kit-ios-action', theme.ios.navActionTextStyle),
    '--kit-ios-secondary-label': theme.ios.secondaryLabel.toCss(),
    '--kit-ios-system-grey': theme.ios.systemGrey.toCss(),

    '--ion-font-family': fontStack(theme.fontFamily),
    ...ionColor('primary', theme.primaryColor, new Color(0xffffffff)),
    ...ionColor('secondary', theme.colorScheme.secondary, theme.colorScheme.onSecondary),
    ...ionColor('danger', theme.colorScheme.error, theme.colorScheme.onError),
    ...ionColor('success', new Color(0xff2cae88), new Color(0xffffffff)),
    '--ion-background-color': theme.scaffoldBackground.toCss(),
    '--ion-background-color-rgb': rgbTriplet(theme.scaffoldBackground),
    '--ion-text-color': theme.textTheme.bodyMedium.color.toCss(),
    '--ion-text-color-rgb': rgbTriplet(theme.textTheme.bodyMedium.color),
    '--ion-card-background': theme.cardColor.toCss(),
    '--ion-item-background': theme.cardColor.toCss(),
    '--ion-toolbar-background': theme.appBar.background.toCss(),
    '--ion-toolbar-color': theme.appBar.titleStyle.color.toCss(),
    '--ion-placeholder-color': theme.hintColor.toCss(),
    '--ion-backdrop-color': '#000000',
  };
  for (const role of textRoles)
    Object.assign(vars, textStyleVars(`kit-${kebab(role)}`, theme.textTheme[role]));
  return vars;
}

function block(selector: string, vars: Vars, indent = ''): string {
  const body = Object.entries(vars)
    .map(([k, v]) => `${indent}  ${k}: ${v};`)
    .join('\n');
  return `${indent}${selector} {\n${body}\n${indent}}`;
}

/** The style sheet that puts `light` on the document and `dark` under Ionic's dark palette class. */
export function themeStyleSheet(light: KitTheme, dark: KitTheme): string {
  // Specific enough to win over Ionic's own `.ion-palette-dark.md` palette.
  const darkSelector = 'html:root.ion-palette-dark';
  const highContrast = (t: KitTheme): Vars => ({
    '--kit-ios-secondary-label': t.ios.secondaryLabelHighContrast.toCss(),
    '--kit-ios-system-grey': t.ios.systemGreyHighContrast.toCss(),
  });
  return [
    block(':root', { ...themeCssVariables(light), 'color-scheme': 'light' }),
    block(darkSelector, { ...themeCssVariables(dark), 'color-scheme': 'dark' }),
    `@media (prefers-contrast: more) {\n${block(':root', highContrast(light), '  ')}\n${block(darkSelector, highContrast(dark), '  ')}\n}`,
  ].join('\n');
}
