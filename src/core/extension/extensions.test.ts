import { describe, expect, it } from 'vitest';
import { CurrencyNumExt } from './currency-num-ext.ts';
import { DoubleExt } from './double-ext.ts';
import { StringExt } from './string-ext.ts';
import { StringUIExt } from './string-ui-ext.ts';

describe('number texts', () => {
  it.each([
    [1, '1'],
    [0.5, '0.5'],
    [1.5, '1.5'],
    [2, '2'],
    [10, '10'],
    [100.5, '100.5'],
    [1.234, '1.24'],
    [-1.234, '-1.23'],
    [1.1, '1.1'],
    [0.001, '0.01'],
    [0, '0'],
  ])('toStringTrailingZeros(%d) is %s', (x, text) => {
    expect(DoubleExt.toStringTrailingZeros(x)).toBe(text);
  });

  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [99999.99, '$99,999.99'],
  ])('toCurrencyUS(%d) is %s', (x, text) => {
    expect(CurrencyNumExt.toCurrencyUS(x)).toBe(text);
  });

  it.each([
    ['$1,234.50', 1234.5],
    ['$0.00', 0],
    ['12', 12],
    ['$.5', 0.5],
    ['$12.', 12],
    ['$10.005', 10.01],
    ['', 0],
    ['$', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['1e3', 0],
    ['1e309', 0],
    ['-5', 0],
    ['Infinity', 0],
  ])('fromCurrencyUS(%j) is %d', (text, amount) => {
    expect(CurrencyNumExt.fromCurrencyUS(text)).toBe(amount);
  });

  it('reads back what it writes', () => {
    for (const x of [0, 0.01, 12.5, 1234.5, 99999.99]) {
      expect(CurrencyNumExt.fromCurrencyUS(CurrencyNumExt.toCurrencyUS(x))).toBe(x);
    }
  });
});

describe('texts', () => {
  it.each([
    ['1234567890', '(123) 456-7890'],
    ['123456789', '123456789'],
    ['(123) 456-7890', '(123) 456-7890'],
    ['12345678901', '12345678901'],
  ])('toPhoneUs(%s) is %s', (text, phone) => {
    expect(StringUIExt.toPhoneUs(text)).toBe(phone);
  });

  it('filters a typed phone back to digits and picks the avatar letter', () => {
    expect(StringUIExt.filterPhone('(123) 456-7890')).toBe('1234567890');
    expect(StringUIExt.charName('')).toBe('');
    expect(StringUIExt.charName('anna')).toBe('a');
    expect(StringUIExt.charName('😀 Joy')).toBe('😀');
  });

  it.each([
    ['https://a.b/c.png', true],
    ['http://a', true],
    ['/data/pic.png', false],
    ['', false],
  ])('isUrl(%s) is %s', (text, url) => {
    expect(StringExt.isUrl(text)).toBe(url);
  });
});
