import { StringExt } from '../../../core/extension/string-ext.ts';
import type { ImageModel } from '../../../domain/index.ts';
import { ImageSource } from '../../../ui/widget/image-source.ts';

/**
 * The one rule by which screens draw an `ImageModel`: a picture kept on the device shows from its
 * file, an uploaded one from the server's static files, anything else as nothing (the caller draws its
 * own substitute). Whether the file is still there is found out as it is opened (a browser has no
 * synchronous file check); a missing file shows the substitute.
 */
export const ImageModelExt = Object.freeze({
  provider(image: ImageModel): ImageSource | null {
    if (image.isFilePath) return ImageSource.file(image.path);
    const url = image.url;
    return StringExt.isUrl(url) ? ImageSource.network(url) : null;
  },
});
