import { describe, expect, it } from 'vitest';
import { InputFormatters } from './input-formatters.ts';
import { lengthLimit } from './input-rules.ts';
import { PhoneInputFormatter } from './phone-input-formatter.ts';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
} from './text-input-formatter.ts';
import { typingFixtures } from './typing-fixtures.ts';

type Rules = readonly TextInputFormatter[];

/** Replaces the selection with `text`, as a key press or a paste does, and applies the rules. */
function insert(rules: Rules, value: TextEditingValue, text: string): TextEditingValue {
  const t = value.text;
  const edited = t.slice(0, value.selectionStart) + text + t.slice(value.selectionEnd);
  return applyFormatters(rules, value, textValue(edited, value.selectionStart + text.length));
}

function backspace(rules: Rules, value: TextEditingValue): TextEditingValue {
  const at = value.selectionStart;
  return applyFormatters(rules, value, textValue(value.text.slice(0, at - 1) + value.text.slice(at), at - 1));
}

/** The texts shown after each key, typed at the caret from an empty field. */
function typeKeys(rules: Rules, keys: string, from = textValue('')): string[] {
  const shown: string[] = [];
  let value = from;
  for (const key of keys) {
    value = insert(rules, value, key);
    shown.push(value.text);
  }
  return shown;
}

describe('phone field', () => {
  it('lays out each digit as it is typed and refuses an eleventh', () => {
    expect(typeKeys(InputFormatters.phone, typingFixtures.phone.keys)).toEqual(typingFixtures.phone.shown);
  });

  it('folds back when the last character is deleted, caret at the end', () => {
    expect(backspace(InputFormatters.phone, textValue('(123) 4'))).toEqual(textValue('(123'));
    expect(backspace(InputFormatters.phone, textValue('(123) 456-7'))).toEqual(textValue('(123) 456'));
  });

  it('drops letters from a pasted number', () => {
    expect(insert(InputFormatters.phone, textValue(''), 'tel 555 123 4567').text).toBe('(555) 123-4567');
  });

  it.each([
    ['1234567890', '123 456 7890'],
    ['12345', '123 45'],
    ['12', '12'],
  ])('lays %s out as %s in Vietnamese', (digits, text) => {
    expect(new PhoneInputFormatter('vi').format(digits)).toBe(text);
  });
});

describe('price field', () => {
  it('fills from the right as digits are typed', () => {
    expect(typeKeys(InputFormatters.price, typingFixtures.price.keys)).toEqual(typingFixtures.price.shown);
  });

  it('stops at the largest price and ignores a minus or a point', () => {
    const full = typeKeys(InputFormatters.price, '99999999').at(-1) ?? '';
    expect(full).toBe('$99,999.99');
    expect(typeKeys(InputFormatters.price, '9-.', textValue(full))).toEqual([full, full, full]);
    expect(insert(InputFormatters.price, textValue(''), '-12').text).toBe('$0.12');
  });

  it('refuses a paste that would pass the limit whole, keeping the previous text', () => {
    const before = textValue('$12.34');
    expect(insert(InputFormatters.price, before, '1234567890')).toEqual(before);
    expect(insert(InputFormatters.price, textValue(''), '$1,234.56').text).toBe('$1,234.56');
  });

  it('empties when the last digit goes', () => {
    expect(backspace(InputFormatters.price, textValue('$0.01'))).toEqual(textValue(''));
    expect(backspace(InputFormatters.price, textValue('$1.00')).text).toBe('$0.10');
  });
});

describe('text fields', () => {
  it.each<[string, Rules, string, string]>([
    ['a name pasted over two lines', InputFormatters.name, 'Anna\r\nLee', 'AnnaLee'],
    ['a duration with a point', InputFormatters.duration, '1.5', '15'],
    ['an e-mail with blanks and a plus', InputFormatters.email, 'a b+c@d.io', 'abc@d.io'],
    ['a passcode past five digits', InputFormatters.passcode, '1234567', '12345'],
    ['a long name', InputFormatters.name, 'x'.repeat(90), 'x'.repeat(80)],
  ])('%s', (_, rules, pasted, text) => {
    expect(insert(rules, textValue(''), pasted).text).toBe(text);
  });

  it('keeps the caret where it was when a character is dropped in the middle', () => {
    expect(insert(InputFormatters.duration, textValue('1234', 2), 'a')).toEqual(textValue('1234', 2));
  });

  it('refuses an edit of a full field but cuts a paste over a selection', () => {
    const limit = [lengthLimit(3)];
    expect(insert(limit, textValue('abc'), 'd')).toEqual(textValue('abc'));
    expect(insert(limit, { text: 'abc', selectionStart: 1, selectionEnd: 2 }, 'xyz')).toEqual(
      textValue('axy', 3),
    );
    // Characters as the user sees them: a flag is one, though four code units.
    expect(insert(limit, textValue('ab'), '🇻🇳').text).toBe('ab🇻🇳');
  });
});
