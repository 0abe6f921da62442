import { describe, expect, it } from 'vitest';
import { ImageModel } from './image-model.ts';
import { ImageModelConverter } from './image-model-converter.ts';

describe('ImageModelConverter', () => {
  it.each([
    ['an id text', 'a1', new ImageModel({ id: 'a1' })],
    ['an object', { _id: 'a1', path: 'b.png' }, new ImageModel({ id: 'a1', path: 'b.png' })],
    ['a number', 5, ImageModel.empty],
    ['an array', ['a1'], ImageModel.empty],
  ])('reads %s', (_, json, image) => {
    expect(ImageModelConverter.fromJson(json).equals(image)).toBe(true);
  });

  it('writes the id only', () => {
    expect(ImageModelConverter.toJson(new ImageModel({ id: 'a1', path: 'b.png' }))).toBe('a1');
  });
});
