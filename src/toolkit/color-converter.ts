import { Color } from './color.ts';
import { jsonTypeOf } from './json-reader.ts';

const HEX = /^[0-9A-F]+$/;

/** Colours from hex text: "#e21d55" (opaque), "FF000000"; anything unreadable gives no colour. */
export const HexColor = Object.freeze({
  fromJson(text: string | null | undefined): Color | null {
    if (text === null || text === undefined) return null;
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (hex.length === 0 || !HEX.test(hex)) return null;
    // The low 32 bits of a hex number are its last eight digits.
    return new Color(Number.parseInt(hex.slice(-8), 16));
  },
});

export const ColorExt = Object.freeze({
  /** The 32-bit ARGB value as eight lower-case hex digits. */
  toJson(color: Color): string {
    return color.value.toString(16).padStart(8, '0');
  },
});

/** The colour fields of records: optional hex text in, eight hex digits or null out. */
export const ColorConverter = Object.freeze({
  /** Absent gives no colour; a value that is not a text throws a TypeError. */
  fromJson(value: unknown): Color | null {
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError(`A colour must be a text, not ${jsonTypeOf(value)}`);
    return HexColor.fromJson(value);
  },

  toJson(color: Color | null): string | null {
    return color === null ? null : ColorExt.toJson(color);
  },
});
