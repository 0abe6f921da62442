import { Color } from './color.ts';
import { deepEquals, hashAll, type ValueEquality } from './equality.ts';
import { ColorExt, HexColor } from './hex-color.ts';
import { MapExt } from './map-ext.ts';
import { recordText } from './text-form.ts';

const defaultPrimary = new Color(0xffe21d55);

interface ThemeConfigFields {
  primaryColor?: Color;
  secondaryColor?: Color;
  backgroundColor?: Color;
  textColor?: Color;
  fontFamily?: string;
  fontHeader?: string;
}

/** Theme settings read from a theme map of the environment. */
export class ThemeConfig implements ValueEquality {
  readonly primaryColor: Color;
  readonly secondaryColor: Color | undefined;
  readonly backgroundColor: Color | undefined;
  readonly textColor: Color | undefined;
  readonly fontFamily: string;
  readonly fontHeader: string;

  constructor(fields: ThemeConfigFields = {}) {
    this.primaryColor = fields.primaryColor ?? defaultPrimary;
    this.secondaryColor = fields.secondaryColor;
    this.backgroundColor = fields.backgroundColor;
    this.textColor = fields.textColor;
    this.fontFamily = fields.fontFamily ?? '';
    this.fontHeader = fields.fontHeader ?? '';
  }

  /** Never fails: a missing, non-text or unreadable colour gives its default. */
  static fromJson(map: unknown): ThemeConfig {
    const color = (key: string) => HexColor.fromJson(MapExt.getString(map, key));
    return new ThemeConfig({
      primaryColor: color('primaryColor'),
      secondaryColor: color('secondaryColor'),
      backgroundColor: color('backgroundColor'),
      textColor: color('textColor'),
      fontFamily: MapExt.getString(map, 'fontFamily'),
      fontHeader: MapExt.getString(map, 'fontHeader'),
    });
  }

  /** The colours that are set, as eight hex digits; the font names are not written. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    const entries: [string, Color | undefined][] = [
      ['primaryColor', this.primaryColor],
      ['secondaryColor', this.secondaryColor],
      ['backgroundColor', this.backgroundColor],
      ['textColor', this.textColor],
    ];
    for (const [key, color] of entries) if (color) json[key] = ColorExt.toJson(color);
    return json;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ThemeConfig &&
      deepEquals(this.primaryColor, other.primaryColor) &&
      deepEquals(this.secondaryColor, other.secondaryColor) &&
      deepEquals(this.backgroundColor, other.backgroundColor) &&
      deepEquals(this.textColor, other.textColor) &&
      this.fontFamily === other.fontFamily &&
      this.fontHeader === other.fontHeader
    );
  }

  hashCode(): number {
    return hashAll(
      this.primaryColor,
      this.secondaryColor,
      this.backgroundColor,
      this.textColor,
      this.fontFamily,
      this.fontHeader,
    );
  }

  toString(): string {
    return recordText('ThemeConfig', {
      primaryColor: this.primaryColor,
      secondaryColor: this.secondaryColor,
      backgroundColor: this.backgroundColor,
      textColor: this.textColor,
      fontFamily: this.fontFamily,
      fontHeader: this.fontHeader,
    });
  }
}
