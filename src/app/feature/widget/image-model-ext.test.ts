import { afterEach, describe, expect, it } from 'vitest';
import { ImageModel, MasterData } from '../../../domain/index.ts';
import { ImageModelExt } from './image-model-ext.ts';

const original = MasterData.instant;
afterEach(() => {
  MasterData.instant = original;
});

describe('ImageModelExt.provider', () => {
  it.each([
    [
      'a picture kept on the device',
      { path: '/opfs/images/k1-anna.png' },
      'https://files.example/',
      { kind: 'file', path: '/opfs/images/k1-anna.png' },
    ],
    [
      'a Windows file path',
      { path: 'C:\\pics\\anna.png' },
      'https://files.example/',
      { kind: 'file', path: 'C:\\pics\\anna.png' },
    ],
    [
      'an uploaded picture',
      { id: 'a1', path: 'anna.png' },
      'https://files.example/',
      { kind: 'network', url: 'https://files.example/upload/a1/anna.png' },
    ],
    ['an uploaded picture without a web base', { id: 'a1', path: 'anna.png' }, 'files/', null],
    ['no path', { id: 'a1' }, 'https://files.example/', null],
    ['nothing at all', {}, 'https://files.example/', null],
    ['a local path holding a web address', { path: '/x://evil' }, 'https://files.example/', null],
    ['a local path with a question mark', { path: '/pics/a?.png' }, 'https://files.example/', null],
  ])('%s', (_name, fields, staticUrl, expected) => {
    MasterData.instant = original.copyWith({ staticUrl });
    expect(ImageModelExt.provider(new ImageModel(fields))).toEqual(expected);
  });
});
