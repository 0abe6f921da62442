import { describe, expect, it } from 'vitest';
import { Color } from './color.ts';
import { ColorConverter, ColorExt, HexColor } from './color-converter.ts';

describe('hex colours', () => {
  it.each([
    ['#e21d55', 0xffe21d55],
    ['FF000000', 0xff000000],
    ['ff8800', 0xffff8800],
    ['##e2#1d55', 0xffe21d55],
    ['80ff8800', 0x80ff8800],
    ['1ffe21d55', 0xffe21d55],
    ['fff', 0xfff],
  ])('reads %j as %s', (text, argb) => {
    expect(HexColor.fromJson(text)?.value).toBe(argb);
  });

  it.each([['#'], [''], ['ggg000'], ['#e21d5z'], [null], [undefined]])('reads %j as no colour', (text) => {
    expect(HexColor.fromJson(text)).toBeNull();
  });

  it.each([
    [0x00000000, '00000000'],
    [0xff000000, 'ff000000'],
    [0x0000ff, '000000ff'],
    [0xffe21d55, 'ffe21d55'],
  ])('writes %s as %j', (argb, hex) => {
    expect(ColorExt.toJson(new Color(argb))).toBe(hex);
    expect(ColorConverter.toJson(new Color(argb))).toBe(hex);
  });

  it('converts absent values both ways and refuses a number', () => {
    expect(ColorConverter.fromJson(undefined)).toBeNull();
    expect(ColorConverter.fromJson(null)).toBeNull();
    expect(ColorConverter.fromJson('not hex')).toBeNull();
    expect(ColorConverter.toJson(null)).toBeNull();
    expect(() => ColorConverter.fromJson(0xff000000)).toThrow(TypeError);
  });
});
