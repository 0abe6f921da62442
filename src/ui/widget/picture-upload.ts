import { ResponseMapperException } from '../../core/api/response-mapper-exception.ts';
import type { ImageModel } from '../../domain/index.ts';
import type { LocalImageStore } from '../common/local-image-store.ts';

/** What the upload pickers need of the data layer and the platform. */
export interface PictureUploadDeps {
  /** The picture compressed for upload; null when the compressor gives no bytes. */
  compress(file: Blob): Promise<Uint8Array | null>;
  /** The upload API, looked up afresh for every upload. */
  uploadApi(): { upload(bytes: Uint8Array, fileName: string): Promise<ImageModel> };
  store(): LocalImageStore;
}

export type AvatarUploadOutcome =
  | { readonly kind: 'kept'; readonly path: string }
  | { readonly kind: 'no-bytes' }
  | { readonly kind: 'failed'; readonly error: unknown };

export type PictureUploadOutcome =
  | { readonly kind: 'uploaded'; readonly image: ImageModel }
  | { readonly kind: 'no-bytes' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Uploads the compressed bytes. A reply that names no stored file (no id or no file name) is no upload:
 * a picture the server cannot give back is not saved there.
 */
async function upload(bytes: Uint8Array, file: File, deps: PictureUploadDeps): Promise<ImageModel> {
  const image = await deps.uploadApi().upload(bytes, file.name);
  if (image.id === '' || image.path === '') throw new ResponseMapperException();
  return image;
}

/**
 * An avatar pick: compressed, uploaded (the reply is not kept), then the picked file itself copied into
 * the app's storage. A failed copy is a failure like any other, so the owner never hears "no picture"
 * for a picture it still has.
 */
export async function uploadAvatar(file: File, deps: PictureUploadDeps): Promise<AvatarUploadOutcome> {
  try {
    const bytes = await deps.compress(file);
    if (!bytes) return { kind: 'no-bytes' };
    await upload(bytes, file, deps);
    return { kind: 'kept', path: await deps.store().keep(file, file.name) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** A picture pick for a category: compressed and uploaded; the server's image record is the result. */
export async function uploadPicture(file: File, deps: PictureUploadDeps): Promise<PictureUploadOutcome> {
  try {
    const bytes = await deps.compress(file);
    if (!bytes) return { kind: 'no-bytes' };
    return { kind: 'uploaded', image: await upload(bytes, file, deps) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
