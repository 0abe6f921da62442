import { describe, expect, it } from 'vitest';
import { compressWithFile, uploadCompressSettings } from '../server/compress-with-file.ts';
import { type CanvasEncoder, CanvasImageCompressor } from './canvas-image-compressor.ts';
import { detectContentType } from './content-type.ts';

async function picture(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.fillStyle = '#f40f6c';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width / 2, height / 4);
  return canvas.convertToBlob({ type: 'image/png' });
}

async function sizeOf(bytes: Uint8Array): Promise<[number, number]> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  return [bitmap.width, bitmap.height];
}

/** Like a browser without a WebP encoder: asked for anything, it writes PNG. */
const pngOnly: CanvasEncoder = (canvas, type, quality) =>
  'convertToBlob' in canvas && type === 'image/webp'
    ? canvas.convertToBlob({ type: 'image/png' })
    : (canvas as OffscreenCanvas).convertToBlob({ type, quality });

describe('CanvasImageCompressor', () => {
  it('writes WebP, scaled down to the bounds', async () => {
    const bytes = await compressWithFile(await picture(2000, 3000));
    expect(bytes).not.toBeNull();
    expect(detectContentType(bytes as Uint8Array)).toBe('image/webp');
    expect(await sizeOf(bytes as Uint8Array)).toEqual([720, 1080]);
  });

  it('reads a picture from an address', async () => {
    const address = URL.createObjectURL(await picture(300, 200));
    const bytes = await compressWithFile(address);
    expect(await sizeOf(bytes as Uint8Array)).toEqual([300, 200]);
  });

  it('takes a PNG answer to a WebP request as a failure, so the upload gets JPEG', async () => {
    const compressor = new CanvasImageCompressor(pngOnly);
    const source = await picture(64, 64);
    await expect(compressor.compress(source, { ...uploadCompressSettings, format: 'webp' })).rejects.toThrow(
      /cannot encode image\/webp/,
    );
    const bytes = await compressWithFile(source, compressor);
    expect(detectContentType(bytes as Uint8Array)).toBe('image/jpeg');
  });

  it('fails for a picture that cannot be read', async () => {
    await expect(compressWithFile('/no/such/picture.png')).rejects.toThrow();
    await expect(compressWithFile(new Blob(['not a picture'], { type: 'image/png' }))).rejects.toThrow();
  });
});
