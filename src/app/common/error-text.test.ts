import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/utils/app-exception.ts';
import { errorText, unknownErrorText } from './error-text.ts';

const throwing = {
  toString() {
    throw new Error('no');
  },
};

describe('errorText', () => {
  it.each([
    ['a message', new AppException('Turn not found!'), 'Exception: Turn not found!'],
    ['an empty message', new AppException(''), `Exception: ${unknownErrorText}`],
    ['a blank message', new AppException('   '), `Exception: ${unknownErrorText}`],
    ['an empty text', '', unknownErrorText],
    ['an empty text form', { toString: () => '' }, unknownErrorText],
    ['a text form that throws', throwing, '[object Object]'],
    ['a plain error', new Error('boom'), 'Error: boom'],
  ])('reads %s', (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
