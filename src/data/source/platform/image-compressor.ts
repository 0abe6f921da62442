/** A picked picture: the file itself, or an address or device path that it can be read from. */
export type ImageSource = Blob | string;

export type CompressFormat = 'webp' | 'jpeg';

export interface CompressSettings {
  format: CompressFormat;
  /** 0 to 100. */
  quality: number;
  /** Lower bounds of the scaling: the picture shrinks until one side reaches its bound, never grows. */
  minWidth: number;
  minHeight: number;
  /** Extra clockwise rotation in degrees. */
  rotate: number;
  /** Turn the picture upright by its orientation tag first. */
  autoCorrectionAngle: boolean;
  keepExif: boolean;
}

/** Re-encodes a picture; fails when it cannot produce the asked format. */
export interface ImageCompressor {
  compress(source: ImageSource, settings: CompressSettings): Promise<Uint8Array | null>;
}
