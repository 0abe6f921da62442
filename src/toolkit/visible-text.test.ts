import { describe, expect, it } from 'vitest';
import { invisibleTexts } from './invisible-text-fixtures.ts';
import { hasVisibleText } from './visible-text.ts';

describe('hasVisibleText', () => {
  it.each(invisibleTexts)('finds nothing to see in %s', (_, text) => {
    expect(hasVisibleText(text)).toBe(false);
  });

  it.each([
    ['a letter among blanks', ' a '],
    ['a letter after a zero-width space', '\u200bA'],
    ['an accented letter written with a combining mark', 'e\u0301'],
    ['an emoji with its variation selector', '\u2764\ufe0f'],
    ['a word in Vietnamese', 'Nguyễn'],
    ['a name in Chinese', '李娜'],
    ['a digit', '0'],
    ['a hyphen', '-'],
  ])('sees %s', (_, text) => {
    expect(hasVisibleText(text)).toBe(true);
  });

  it('takes a missing text as empty', () => {
    expect([hasVisibleText(null), hasVisibleText(undefined)]).toEqual([false, false]);
  });
});
