import { describe, expect, it } from 'vitest';
import { ImageModel } from '../../domain/index.ts';
import type { LocalImageStore } from '../common/local-image-store.ts';
import { type PictureUploadDeps, uploadAvatar, uploadPicture } from './picture-upload.ts';

interface Script {
  compress?: Uint8Array | null | Error;
  upload?: Error;
  /** What the server answers for a stored upload, when not the usual record. */
  reply?: ImageModel;
  keep?: Error;
}

/** Deps that follow `script` and record what was asked of them. */
function deps(script: Script) {
  const calls = { lookups: 0, uploads: [] as [number, string][], kept: [] as string[] };
  const d: PictureUploadDeps = {
    compress: async () => {
      if (script.compress instanceof Error) throw script.compress;
      return script.compress === undefined ? new Uint8Array([1, 2, 3]) : script.compress;
    },
    uploadApi: () => {
      calls.lookups += 1;
      return {
        upload: async (bytes, name) => {
          calls.uploads.push([bytes.length, name]);
          if (script.upload) throw script.upload;
          return script.reply ?? new ImageModel({ id: 'a1', path: name });
        },
      };
    },
    store: () =>
      ({
        keep: async (_file: Blob, name: string) => {
          if (script.keep) throw script.keep;
          calls.kept.push(name);
          return `/opfs/images/x-${name}`;
        },
        open: async () => null,
      }) satisfies LocalImageStore,
  };
  return { d, calls };
}

const file = new File([new Uint8Array([9, 9])], 'cut.jpg');

describe('avatar upload', () => {
  it.each([
    ['uploads, then keeps a copy', {}, 'kept', 1, 1],
    ['stops without bytes', { compress: null }, 'no-bytes', 0, 0],
    ['fails when compression fails', { compress: new Error('bad picture') }, 'failed', 0, 0],
    ['fails without a copy when the upload fails', { upload: new Error('offline') }, 'failed', 1, 0],
    ['fails when the copy fails after the upload', { keep: new Error('disk full') }, 'failed', 1, 0],
    ['fails when the reply names no stored file', { reply: ImageModel.empty }, 'failed', 1, 0],
  ] as const)('%s', async (_, script, kind, uploads, kept) => {
    const { d, calls } = deps(script);
    const outcome = await uploadAvatar(file, d);
    expect(outcome.kind).toBe(kind);
    expect(calls.uploads).toHaveLength(uploads);
    expect(calls.kept).toHaveLength(kept);
    if (outcome.kind === 'kept') expect(outcome.path).toBe('/opfs/images/x-cut.jpg');
    if (uploads) expect(calls.uploads[0]).toEqual([3, 'cut.jpg']);
  });

  it('takes a fresh upload API for every upload', async () => {
    const { d, calls } = deps({});
    await uploadAvatar(file, d);
    await uploadPicture(file, d);
    expect(calls.lookups).toBe(2);
  });
});

describe('picture upload', () => {
  it.each([
    [{}, 'uploaded'],
    [{ compress: null }, 'no-bytes'],
    [{ upload: new Error('offline') }, 'failed'],
    [{ reply: new ImageModel({ id: 'a1' }) }, 'failed'],
    [{ reply: new ImageModel({ path: 'cut.jpg' }) }, 'failed'],
  ] as const)('with %j ends %s', async (script, kind) => {
    const { d } = deps(script);
    const outcome = await uploadPicture(file, d);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'uploaded') expect(outcome.image.path).toBe('cut.jpg');
  });
});
