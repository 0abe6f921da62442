import { Color } from './color.ts';

export const HexColor = {
  /**
   * A colour from hex text ("#e21d55", "FFE21D55"), or nothing. Six digits get an opaque alpha; an
   * empty or non-hex text gives nothing.
   */
  fromJson(text: string | null | undefined): Color | undefined {
    if (text === null || text === undefined) return undefined;
    let hex = text.toUpperCase().replace(/#/g, '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (hex === '' || !/^[0-9A-F]+$/.test(hex)) return undefined;
    // The low 32 bits of the number, as the value of a longer text would be cut.
    return new Color(Number(BigInt(`0x${hex}`) & 0xffffffffn));
  },
};

export const ColorExt = {
  /** Eight lower-case hex digits of the ARGB value. */
  toJson(color: Color): string {
    return color.value.toString(16).padStart(8, '0');
  },
};
