import { Color } from '../../toolkit/color.ts';

/** The roles of a colour scheme that the kit reads. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly error: Color;
  readonly onError: Color;
}

/** The brand colour, fixed whatever the configured theme maps say. */
export const brandPrimary = new Color(0xfff40f6c);

let scheme: ColorScheme | undefined;

export const ColorsExt = {
  /** The brand colour scheme, made once and shared by both theme builders. */
  get colorScheme(): ColorScheme {
    scheme ??= Object.freeze({
      brightness: 'light',
      primary: brandPrimary,
      onPrimary: new Color(0xff191a23),
      secondary: new Color(0xff0cbeff),
      onSecondary: new Color(0xff263238),
      surface: new Color(0xfffffbfa),
      onSurface: new Color(0xff263238),
      error: new Color(0xffe74c3c),
      onError: new Color(0xfffffbfa),
    });
    return scheme;
  },
};

/** Translucent black and white as the themes use them. */
export const black87 = new Color(0xdd000000);
export const black54 = new Color(0x8a000000);
export const black38 = new Color(0x61000000);
export const black26 = new Color(0x42000000);
export const black20 = new Color(0x33000000);
export const black12 = new Color(0x1f000000);
export const black10 = new Color(0x1a000000);
export const white = new Color(0xffffffff);
export const white70 = new Color(0xb3ffffff);
export const white54 = new Color(0x8affffff);
