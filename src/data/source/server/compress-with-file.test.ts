import { describe, expect, it } from 'vitest';
import type { CompressSettings, ImageCompressor } from '../platform/image-compressor.ts';
import { compressWithFile } from './compress-with-file.ts';

type Outcome = Uint8Array | null | Error;

/** Answers each format with a fixed outcome and keeps the settings it was asked with. */
function compressor(outcomes: Partial<Record<CompressSettings['format'], Outcome>>) {
  const asked: CompressSettings[] = [];
  const fake: ImageCompressor = {
    async compress(_source, settings) {
      asked.push(settings);
      const outcome = outcomes[settings.format] ?? null;
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return { fake, asked };
}

const webp = new Uint8Array([1, 2, 3]);
const jpeg = new Uint8Array([4, 5]);

describe('compressWithFile', () => {
  it('asks for WebP at quality 90 within 512 x 1080, upright, without metadata', async () => {
    const { fake, asked } = compressor({ webp });
    expect(await compressWithFile('/p.png', fake)).toBe(webp);
    expect(asked).toEqual([
      {
        format: 'webp',
        quality: 90,
        minWidth: 512,
        minHeight: 1080,
        rotate: 0,
        autoCorrectionAngle: true,
        keepExif: false,
      },
    ]);
  });

  it.each<[string, Partial<Record<'webp' | 'jpeg', Outcome>>, Uint8Array | null, string[]]>([
    ['falls back to JPEG when WebP fails', { webp: new Error('no webp'), jpeg }, jpeg, ['webp', 'jpeg']],
    ['gives null for no bytes', { webp: null }, null, ['webp']],
    ['gives null for empty bytes', { webp: new Uint8Array(0) }, null, ['webp']],
    [
      'gives null when the JPEG attempt has none',
      { webp: new Error('x'), jpeg: null },
      null,
      ['webp', 'jpeg'],
    ],
  ])('%s', async (_name, outcomes, result, formats) => {
    const { fake, asked } = compressor(outcomes);
    expect(await compressWithFile('/p.png', fake)).toEqual(result);
    expect(asked.map((s) => s.format)).toEqual(formats);
  });

  it('hands the second failure to the caller', async () => {
    const { fake } = compressor({ webp: new Error('first'), jpeg: new Error('second') });
    await expect(compressWithFile('/missing.png', fake)).rejects.toThrow('second');
  });
});
