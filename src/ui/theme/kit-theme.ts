import type { Color } from '../../toolkit/color.ts';
import type { ColorScheme } from './colors-ext.ts';

/** A text style in logical pixels; `letterSpacing` 0 means the font's own spacing. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly color: Color;
}

/** The type-scale roles the kit and the screens read. */
export interface TextTheme {
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface InputDecorationTheme {
  readonly labelStyle: TextStyle;
  readonly dense: boolean;
  readonly contentPadding: EdgeInsets;
  readonly fillColor: Color;
  readonly filled: boolean;
  readonly outlineColor: Color;
  readonly outlineWidth: number;
  readonly focusedOutlineColor: Color;
  readonly borderRadius: number;
}

/** The iOS-look section that the navigation bars and the search field read. */
export interface IosTheme {
  readonly primary: Color;
  readonly barBackground: Color;
  readonly scaffoldBackground: Color;
  readonly textStyle: TextStyle;
  readonly navTitleTextStyle: TextStyle;
  readonly navLargeTitleTextStyle: TextStyle;
  readonly navActionTextStyle: TextStyle;
  /** Secondary label colour (icons of the search field), normal and high contrast. */
  readonly secondaryLabel: Color;
  readonly secondaryLabelHighContrast: Color;
  /** System grey (placeholders), normal and high contrast. */
  readonly systemGrey: Color;
  readonly systemGreyHighContrast: Color;
}

/** One complete look: what the kit's CSS variables are written from. */
export interface KitTheme {
  readonly brightness: 'light' | 'dark';
  readonly fontFamily: string;
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly primaryColor: Color;
  readonly primaryColorLight: Color;
  readonly primaryColorDark: Color;
  readonly scaffoldBackground: Color;
  readonly canvasColor: Color;
  readonly cardColor: Color;
  readonly dialogBackground: Color;
  readonly hintColor: Color;
  readonly shadowColor: Color;
  readonly iconColor: Color;
  readonly dividerColor: Color;
  /** Controls: unchecked boxes, disabled controls, hover and focus washes. */
  readonly unselectedControlColor: Color;
  readonly disabledColor: Color;
  readonly hoverColor: Color;
  readonly focusColor: Color;
  readonly appBar: {
    readonly background: Color;
    readonly shadowColor: Color;
    readonly iconColor: Color;
    readonly titleStyle: TextStyle;
  };
  readonly buttons: {
    /** Label style of the text and outlined buttons. */
    readonly labelStyle: TextStyle;
    readonly outlinedSide: Color;
    readonly disabledBackground: Color;
    readonly disabledForeground: Color;
  };
  readonly tabBar: {
    readonly indicatorColor: Color | null;
    readonly labelColor: Color;
    readonly labelSize: number;
    readonly unselectedLabelColor: Color;
    readonly unselectedLabelSize: number;
  };
  readonly snackBarBackground: Color | null;
  readonly inputDecoration: InputDecorationTheme;
  readonly ios: IosTheme;
}
