import { Color } from '../../toolkit/color.ts';
import {
  black10,
  black12,
  black26,
  black38,
  black54,
  black87,
  brandPrimary,
  ColorsExt,
  white,
  white54,
} from './colors-ext.ts';
import type { KitTheme } from './kit-theme.ts';
import { stockTextTheme, withStyle } from './stock-text-theme.ts';

const ink = new Color(0xff191a23);
const slate = new Color(0xff263238);

export const DefaultLightTheme = {
  /** The light look in `fontFamily`; a new value on every call. */
  build(fontFamily: string): KitTheme {
    const text = stockTextTheme('light', fontFamily);
    const scheme = ColorsExt.colorScheme;
    const iosBase = {
      fontFamily,
      fontSize: 17,
      fontWeight: 400,
      letterSpacing: -0.41,
      color: new Color(0xff000000),
    };
    return {
      brightness: 'light',
      fontFamily,
      colorScheme: scheme,
      textTheme: text,
      primaryColor: brandPrimary,
      primaryColorLight: new Color(0xfff1f2f3),
      primaryColorDark: new Color(0xff1976d2),
      scaffoldBackground: white,
      canvasColor: new Color(0xfffafafa),
      cardColor: white,
      dialogBackground: white,
      hintColor: black26,
      shadowColor: black10,
      iconColor: slate,
      dividerColor: new Color(0xfff5f6f7),
      unselectedControlColor: black54,
      disabledColor: black38,
      hoverColor: new Color(0x0a000000),
      focusColor: black12,
      appBar: {
        background: white,
        shadowColor: brandPrimary.withOpacityPercent(10),
        iconColor: black54,
        titleStyle: withStyle(text.titleLarge, { fontSize: 18, fontWeight: 700, color: ink }),
      },
      buttons: {
        labelStyle: withStyle(text.labelLarge, { fontSize: 14, fontWeight: 600 }),
        outlinedSide: scheme.onSurface.withOpacityPercent(12),
        disabledBackground: scheme.onSurface.withOpacityPercent(12),
        disabledForeground: scheme.onSurface.withOpacityPercent(38),
      },
      tabBar: {
        indicatorColor: white,
        labelColor: white,
        labelSize: 12,
        unselectedLabelColor: white54,
        unselectedLabelSize: 10,
      },
      snackBarBackground: null,
      inputDecoration: {
        labelStyle: withStyle(text.bodyLarge, { fontSize: 18, fontWeight: 400, color: black87 }),
        dense: false,
        contentPadding: { left: 16, top: 12, right: 6, bottom: 10 },
        fillColor: new Color(0xfff0f0f0),
        filled: false,
        outlineColor: new Color(0xffd1d3e2),
        outlineWidth: 0.8,
        focusedOutlineColor: brandPrimary,
        borderRadius: 8,
      },
      ios: {
        primary: brandPrimary,
        barBackground: white,
        scaffoldBackground: white,
        textStyle: iosBase,
        navTitleTextStyle: { ...iosBase, fontWeight: 600 },
        navLargeTitleTextStyle: { ...iosBase, fontSize: 34, fontWeight: 700, letterSpacing: 0.38 },
        navActionTextStyle: { ...iosBase, color: brandPrimary },
        secondaryLabel: new Color(0x993c3c43),
        secondaryLabelHighContrast: new Color(0xad3c3c43),
        systemGrey: new Color(0xff8e8e93),
        systemGreyHighContrast: new Color(0xff6c6c70),
      },
    };
  },
};
