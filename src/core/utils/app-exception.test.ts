import { describe, expect, it } from 'vitest';
import { AppException } from './app-exception.ts';

describe('AppException', () => {
  it.each([
    [undefined, 'Exception'],
    ['', 'Exception: '],
    ['Turn not found!', 'Exception: Turn not found!'],
  ])('with message %j reads %j', (message, text) => {
    expect(String(new AppException(message))).toBe(text);
    expect(new AppException(message)).toBeInstanceOf(Error);
  });
});
