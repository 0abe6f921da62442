/**
 * Texts that show nothing on screen, shared by the tests of every required-text check: each would
 * make a record nobody can see.
 */
export const invisibleTexts: readonly (readonly [label: string, text: string])[] = [
  ['nothing', ''],
  ['spaces', '   '],
  ['tabs and a line break', '\t\n\t'],
  ['no-break and ideographic spaces', '\u00a0\u3000\u2007\u202f'],
  ['zero-width space, non-joiner and joiner', '\u200b\u200c\u200d'],
  ['a word joiner', '\u2060'],
  ['a byte-order mark', '\ufeff'],
  ['a soft hyphen', '\u00ad'],
  ['direction marks and isolates', '\u200e\u200f\u2066\u2069'],
  ['a Mongolian vowel separator', '\u180e'],
  ['variation selectors', '\ufe0f\ufe0e'],
  ['a Hangul filler', '\u3164'],
  ['a blank braille cell', '\u2800'],
  ['tag characters', '\u{e0041}\u{e007f}'],
  ['a mix of them around spaces', ' \u200b\u00a0\ufeff\u00ad '],
];
