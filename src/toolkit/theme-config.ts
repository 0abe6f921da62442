import { Color } from './color.ts';
import { ColorExt, HexColor } from './color-converter.ts';
import { Field, type JsonCodec } from './field.ts';
import { MapExt } from './map-ext.ts';
import { record } from './record.ts';

const defaultPrimary = new Color(0xffe21d55);

/** A colour of a theme map: unreadable gives none (never fails); written only when set. */
const colorJson: JsonCodec<Color | null> = {
  read: (json, key) => HexColor.fromJson(MapExt.getString(json, key)),
  write: (color) => (color === null ? undefined : ColorExt.toJson(color)),
};

/** A font name of a theme map: anything but a text gives none; never written. */
const fontJson: JsonCodec<string> = { read: (json, key) => MapExt.getString(json, key) ?? '' };

/** Theme settings read from a theme map of the environment. Reading one never fails. */
export class ThemeConfig extends record('ThemeConfig', {
  /** A missing or unreadable primary colour gives the brand's. */
  primaryColor: Field.of<Color>(defaultPrimary).json('primaryColor', colorJson as JsonCodec<Color>),
  secondaryColor: Field.optional<Color>().json('secondaryColor', colorJson),
  backgroundColor: Field.optional<Color>().json('backgroundColor', colorJson),
  textColor: Field.optional<Color>().json('textColor', colorJson),
  fontFamily: Field.text().jsonIn('fontFamily', fontJson),
  fontHeader: Field.text().jsonIn('fontHeader', fontJson),
}) {}
