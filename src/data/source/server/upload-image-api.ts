import { modelMapper } from '../../../core/api/index.ts';
import { ImageModel } from '../../../domain/index.ts';
import { detectContentType } from '../platform/content-type.ts';
import type { POSClient } from './pos-client.ts';

export class UploadImageApi {
  constructor(private readonly client: POSClient) {}

  /** Uploads one picture; its type comes from the bytes, never from the file name. */
  upload(bytes: Uint8Array, fileName: string): Promise<ImageModel> {
    const type = detectContentType(bytes) ?? 'image/jpeg';
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(bytes)], { type }), fileName);
    const reply = this.client.http.post('/user/media/upload', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    return modelMapper(reply, ImageModel);
  }
}
