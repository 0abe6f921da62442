/*
 * Builds a PNG in memory by painting raw RGB rows, compressing them with zlib and wrapping the
 * result in checksummed chunks after the fixed signature.
 */
import { crc32, deflateSync } from 'node:zlib';

/** A small opaque PNG: a square of one colour with a lighter diagonal band, so thumbnails differ. */
export function squarePng(rgb: number, size = 64): Buffer {
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  // Moves a channel 55% of the way to white: 15 becomes 15 + 240 * 0.55 = 147.
  const light = (c: number) => Math.round(c + (255 - c) * 0.55);
  // Each row starts with one filter byte, so 64 pixels take 193 bytes.
  const rowBytes = 1 + size * 3;
  const raw = Buffer.alloc(rowBytes * size);
  for (let y = 0; y < size; y++) {
    raw[y * rowBytes] = 0; // filter: none
    for (let x = 0; x < size; x++) {
      const band = Math.abs(x - y) < size / 8;
      const at = y * rowBytes + 1 + x * 3;
      raw[at] = band ? light(r) : r;
      raw[at + 1] = band ? light(g) : g;
      raw[at + 2] = band ? light(b) : b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The length counts only the data, while the CRC covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData) >>> 0, 0);
  return Buffer.concat([length, typeAndData, crc]);
}
