import { compressWithFile } from '../../data/source/server/compress-with-file.ts';
import { UploadImageApi } from '../../data/source/server/upload-image-api.ts';
import { getIt } from '../../toolkit/get-it.ts';
import { localImageStore } from '../common/local-image-store.ts';
import type { PictureUploadDeps } from './picture-upload.ts';

/** The app's own: the data layer's compression, the container's upload API, this platform's store. */
export const pictureUploadDeps: PictureUploadDeps = {
  compress: (file) => compressWithFile(file),
  uploadApi: () => getIt.get(UploadImageApi),
  store: () => localImageStore(),
};
