import { afterEach, describe, expect, it } from 'vitest';
import { ImageModel } from './image-model.ts';
import { MasterData } from './master-data.ts';

describe('ImageModel', () => {
  afterEach(() => {
    MasterData.instant = new MasterData();
  });

  it('builds its address from the current static base', () => {
    const image = new ImageModel({ id: 'a1', path: 'b.png' });
    expect(image.url).toBe(`${new MasterData().staticUrl}upload/a1/b.png`);
    MasterData.instant = new MasterData({ staticUrl: 'https://cdn.test/' });
    expect(image.url).toBe('https://cdn.test/upload/a1/b.png');
  });

  it.each([[{ id: '', path: '/data/user/0/pic.jpg' }], [{ id: 'a1', path: '' }]])(
    'has no address without id or path: %j',
    (fields) => {
      expect(new ImageModel(fields).url).toBe('');
    },
  );

  it.each([
    ['/data/user/0/pic.jpg', true],
    ['C:\\Users\\pic.jpg', true],
    ['b.png', false],
    ['https://x.test/a.png', false],
    ['/data/pic?.jpg', false],
    ['/data/a://b.jpg', false],
    ['/data/a|b.jpg', false],
    ['', false],
  ])('isFilePath of %j is %s', (path, isFile) => {
    expect(new ImageModel({ path }).isFilePath).toBe(isFile);
  });

  it('writes exactly id and path and reads them back', () => {
    const image = new ImageModel({ id: 'a1', path: 'b.png' });
    expect(Object.keys(image.toJson())).toEqual(['id', 'path']);
    expect(ImageModel.fromJson(image.toJson()).equals(image)).toBe(true);
    expect(String(image)).toBe('ImageModel(id: a1, path: b.png)');
  });

  it('fails on a path that is not a text', () => {
    expect(() => ImageModel.fromJson({ path: 3 })).toThrow(TypeError);
  });
});
