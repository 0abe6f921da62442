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

/** `text` with all of it selected. */
function select(text: string): TextEditingValue {
  return { text, selectionStart: 0, selectionEnd: text.length };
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
    // Pasted, a minus is no typo to drop: "-12" is refused rather than read as $0.12.
    expect(insert(InputFormatters.price, textValue(''), '-12').text).toBe('');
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
  const price = InputFormatters.price;
  it.each<[string, Rules, string, string, before?: TextEditingValue]>([
    ['a name pasted over two lines', InputFormatters.name, 'Anna\r\nLee', 'AnnaLee'],
    ['a duration with a point', InputFormatters.duration, '1.5', '15'],
    ['an e-mail with blanks and a plus', InputFormatters.email, 'a b+c@d.io', 'abc@d.io'],
    ['a passcode past five digits', InputFormatters.passcode, '1234567', '12345'],
    ['a long name', InputFormatters.name, 'x'.repeat(90), 'x'.repeat(80)],
    // A pasted price is an amount as written, or refused whole; its digits are never picked out.
    ['a price in exponent form', price, '1e309', '$12.34', textValue('$12.34')],
    ['a price in exponent form, into an empty field', price, '1e309', ''],
    ['a price over the whole text, in exponent form', price, '1e3', '$8.00', select('$8.00')],
    ['a price with three decimals', price, '12.345', '$8.00', textValue('$8.00')],
    ['a price with two points', price, '1.2.3', ''],
    ['a price with a currency word', price, '12 USD', ''],
    ['a price grouped wrongly', price, '1,23', ''],
    ['a price with a letter in it', price, '12a5', '$8.00', textValue('$8.00')],
    ['a price with a point, among digits', price, '5.6', '$8.00', textValue('$8.00')],
    ['a price as dollars', price, '12', '$12.00'],
    ['a price with one decimal', price, '12.5', '$12.50'],
    ['a price with cents only', price, '.05', '$0.05'],
    ['a price as the field writes it', price, '$1,234.56', '$1,234.56'],
    ['a price copied with blanks around it', price, ' 45.00\n', '$45.00'],
    ['a price over the whole text', price, '9.99', '$9.99', select('$8.00')],
    ['more digits after the cents', price, '56', '$1,234.56', textValue('$12.34')],
  ])('%s', (_, rules, pasted, text, before = textValue('')) => {
    expect(insert(rules, before, pasted).text).toBe(text);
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
