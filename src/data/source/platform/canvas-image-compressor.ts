import { Capacitor } from '@capacitor/core';
import type { CompressSettings, ImageCompressor, ImageSource } from './image-compressor.ts';

type Canvas = OffscreenCanvas | HTMLCanvasElement;
export type CanvasEncoder = (canvas: Canvas, type: string, quality: number) => Promise<Blob | null>;

/** Output size: shrunk by the smaller of the two ratios to the bounds, never enlarged. */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

const encodeCanvas: CanvasEncoder = (canvas, type, quality) =>
  'convertToBlob' in canvas
    ? canvas.convertToBlob({ type, quality })
    : new Promise((resolve) => canvas.toBlob(resolve, type, quality));

async function readSource(source: ImageSource): Promise<Blob> {
  if (typeof source !== 'string') return source;
  // A device path must go through the web view's file address.
  const address =
    source.startsWith('/') || source.startsWith('file:') ? Capacitor.convertFileSrc(source) : source;
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Unable to read the picture (${response.status})`);
  return response.blob();
}

function makeCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** The browser's own decoder and canvas encoder. Re-encoding drops every metadata block. */
export class CanvasImageCompressor implements ImageCompressor {
  constructor(private readonly encode: CanvasEncoder = encodeCanvas) {}

  async compress(source: ImageSource, settings: CompressSettings): Promise<Uint8Array | null> {
    const blob = await readSource(source);
    const bitmap = await createImageBitmap(blob, {
      imageOrientation: settings.autoCorrectionAngle ? 'from-image' : 'none',
    });
    try {
      const size = scaledSize(bitmap.width, bitmap.height, settings.minWidth, settings.minHeight);
      const quarterTurns = (((Math.round(settings.rotate / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
      const sideways = quarterTurns % 2 === 1;
      const canvas = makeCanvas(sideways ? size.height : size.width, sideways ? size.width : size.height);
      const context = canvas.getContext('2d') as
        | CanvasRenderingContext2D
        | OffscreenCanvasRenderingContext2D
        | null;
      if (!context) throw new Error('No canvas to draw the picture on');
      context.translate(canvas.width / 2, canvas.height / 2);
      context.rotate((quarterTurns * Math.PI) / 2);
      context.drawImage(bitmap, -size.width / 2, -size.height / 2, size.width, size.height);

      const type = `image/${settings.format}`;
      const out = await this.encode(canvas, type, settings.quality / 100);
      // A browser that cannot write the format hands back PNG instead of failing.
      if (!out || out.type !== type) throw new Error(`This browser cannot encode ${type}`);
      const bytes = new Uint8Array(await out.arrayBuffer());
      return bytes.length > 0 ? bytes : null;
    } finally {
      bitmap.close();
    }
  }
}
