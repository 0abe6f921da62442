import { Color } from './color.ts';
import { ColorExt, HexColor } from './color-converter.ts';
import { MapExt } from './map-ext.ts';
import { ValueRecord } from './value-record.ts';

const defaultPrimary = new Color(0xffe21d55);

export interface ThemeConfigFields {
  readonly primaryColor?: Color | null;
  readonly secondaryColor?: Color | null;
  readonly backgroundColor?: Color | null;
  readonly textColor?: Color | null;
  readonly fontFamily?: string | null;
  readonly fontHeader?: string | null;
}

/** Theme settings read from a theme map of the environment. */
export class ThemeConfig extends ValueRecord {
  readonly primaryColor: Color;
  readonly secondaryColor: Color | null;
  readonly backgroundColor: Color | null;
  readonly textColor: Color | null;
  readonly fontFamily: string;
  readonly fontHeader: string;

  constructor(f: ThemeConfigFields = {}) {
    super();
    this.primaryColor = f.primaryColor ?? defaultPrimary;
    this.secondaryColor = f.secondaryColor ?? null;
    this.backgroundColor = f.backgroundColor ?? null;
    this.textColor = f.textColor ?? null;
    this.fontFamily = f.fontFamily ?? '';
    this.fontHeader = f.fontHeader ?? '';
    Object.freeze(this);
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
    const entries: [string, Color | null][] = [
      ['primaryColor', this.primaryColor],
      ['secondaryColor', this.secondaryColor],
      ['backgroundColor', this.backgroundColor],
      ['textColor', this.textColor],
    ];
    for (const [key, color] of entries) if (color) json[key] = ColorExt.toJson(color);
    return json;
  }

  protected typeName(): string {
    return 'ThemeConfig';
  }

  protected fields() {
    return {
      primaryColor: this.primaryColor,
      secondaryColor: this.secondaryColor,
      backgroundColor: this.backgroundColor,
      textColor: this.textColor,
      fontFamily: this.fontFamily,
      fontHeader: this.fontHeader,
    };
  }
}
