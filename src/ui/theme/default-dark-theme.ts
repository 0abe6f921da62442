import { Color } from '../../toolkit/color.ts';
import type { ColorScheme } from './colors-ext.ts';
import { black12, brandPrimary, white, white54, white70 } from './colors-ext.ts';
import type { KitTheme } from './kit-theme.ts';
import { stockTextTheme, withStyle } from './stock-text-theme.ts';

const night = new Color(0xff191a23);
const slate = new Color(0xff282d39);
const mist = new Color(0xfff4f5f5);
const steel = new Color(0xff757575);

/** The stock blue swatch scheme, then secondary, surface and brightness changed. */
function darkScheme(): ColorScheme {
  return {
    brightness: 'dark',
    primary: new Color(0xff2196f3),
    onPrimary: white,
    secondary: mist,
    onSecondary: white,
    surface: night,
    onSurface: new Color(0xff000000),
    error: new Color(0xffd32f2f),
    onError: white,
  };
}

export const DefaultDarkTheme = {
  /** The dark look in `fontFamily`; a new value on every call. */
  build(fontFamily: string): KitTheme {
    const text = stockTextTheme('dark', fontFamily);
    return {
      brightness: 'dark',
      fontFamily,
      // The app's appearance state puts the brand primary into this scheme.
      colorScheme: darkScheme(),
      textTheme: text,
      primaryColor: brandPrimary,
      primaryColorLight: slate,
      primaryColorDark: new Color(0xff000000),
      scaffoldBackground: night,
      canvasColor: night,
      cardColor: slate,
      dialogBackground: new Color(0xff424242),
      hintColor: new Color(0x99ffffff),
      shadowColor: new Color(0xff000000),
      iconColor: white,
      dividerColor: black12,
      unselectedControlColor: white70,
      disabledColor: new Color(0x62ffffff),
      hoverColor: new Color(0x0affffff),
      focusColor: new Color(0x1fffffff),
      appBar: {
        background: slate,
        shadowColor: new Color(0xff000000),
        iconColor: mist,
        titleStyle: withStyle(text.titleLarge, {
          fontSize: 18,
          fontWeight: 700,
          color: new Color(0xfff1f2f3),
        }),
      },
      buttons: {
        labelStyle: withStyle(text.labelLarge, { fontSize: 14, fontWeight: 600 }),
        outlinedSide: new Color(0xcc757575),
        disabledBackground: white.withOpacityPercent(12),
        disabledForeground: white.withOpacityPercent(38),
      },
      tabBar: {
        indicatorColor: null,
        labelColor: white,
        labelSize: 12,
        unselectedLabelColor: white54,
        unselectedLabelSize: 10,
      },
      snackBarBackground: white,
      inputDecoration: {
        // Read from the font's body-medium colour now: a later text colour change does not reach it.
        labelStyle: withStyle(text.bodyMedium, { fontSize: 18 }),
        dense: true,
        contentPadding: { left: 16, top: 14, right: 8, bottom: 14 },
        fillColor: black12,
        filled: false,
        outlineColor: steel,
        outlineWidth: 0.8,
        focusedOutlineColor: brandPrimary,
        borderRadius: 8,
      },
      ios: {
        primary: brandPrimary,
        barBackground: slate,
        scaffoldBackground: night,
        textStyle: text.bodyMedium,
        navTitleTextStyle: withStyle(text.titleMedium, { fontSize: 17, fontWeight: 600 }),
        navLargeTitleTextStyle: withStyle(text.titleLarge, { fontSize: 34, fontWeight: 700 }),
        navActionTextStyle: { fontFamily, fontSize: 17, fontWeight: 400, letterSpacing: -0.41, color: mist },
        secondaryLabel: new Color(0x99ebebf5),
        secondaryLabelHighContrast: new Color(0xadebebf5),
        systemGrey: new Color(0xff8e8e93),
        systemGreyHighContrast: new Color(0xffaeaeb2),
      },
    };
  },
};
