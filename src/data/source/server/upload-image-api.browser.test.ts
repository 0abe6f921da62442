import { describe, expect, inject, it } from 'vitest';
import { MasterData } from '../../../domain/index.ts';
import { detectContentType } from '../platform/content-type.ts';
import { AuthApi } from './auth-api.ts';
import { compressWithFile } from './compress-with-file.ts';
import { MasterDataApi } from './master-data-api.ts';
import { POSClient } from './pos-client.ts';
import { UploadImageApi } from './upload-image-api.ts';

async function picture(): Promise<Blob> {
  const canvas = new OffscreenCanvas(1200, 1600);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  context.fillStyle = '#26a69a';
  context.fillRect(0, 0, 1200, 1600);
  return canvas.convertToBlob({ type: 'image/png' });
}

describe('picture upload from the browser', () => {
  it('compresses, uploads and gets the same bytes back from the picture address', async () => {
    const client = new POSClient(inject('backofficeUrl'));
    const reply = await new AuthApi(client).loginPassword('desk', 'secret');
    client.addAccessToken((reply.data as { token: string }).token);
    MasterData.instant = await new MasterDataApi(client).get();

    const bytes = await compressWithFile(await picture());
    expect(bytes).not.toBeNull();
    const image = await new UploadImageApi(client).upload(bytes as Uint8Array, 'IMG 0001.HEIC');
    expect(image.path).toBe('IMG_0001.HEIC');

    const served = await fetch(image.url);
    expect(served.headers.get('content-type')).toBe('image/webp');
    const back = new Uint8Array(await served.arrayBuffer());
    expect(detectContentType(back)).toBe('image/webp');
    expect(back).toEqual(bytes);
  });
});
