import { CanvasImageCompressor } from '../platform/canvas-image-compressor.ts';
import type { CompressSettings, ImageCompressor, ImageSource } from '../platform/image-compressor.ts';

export const uploadCompressSettings: Omit<CompressSettings, 'format'> = {
  quality: 90,
  minWidth: 512,
  minHeight: 1080,
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
};

const browserCompressor: ImageCompressor = new CanvasImageCompressor();

/**
 * The picked picture compressed for upload: WebP, else once more as JPEG; null when the compressor
 * gives no bytes. The JPEG attempt's failure reaches the caller.
 */
export async function compressWithFile(
  source: ImageSource,
  compressor: ImageCompressor = browserCompressor,
): Promise<Uint8Array | null> {
  let bytes: Uint8Array | null;
  try {
    bytes = await compressor.compress(source, { ...uploadCompressSettings, format: 'webp' });
  } catch {
    bytes = await compressor.compress(source, { ...uploadCompressSettings, format: 'jpeg' });
  }
  return bytes && bytes.length > 0 ? bytes : null;
}
