import { describe, expect, it } from 'vitest';
import { detectContentType } from './content-type.ts';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? Array.from(p, (c) => c.charCodeAt(0)) : p)));

describe('detectContentType', () => {
  it.each([
    ['image/jpeg', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])],
    ['image/png', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0])],
    ['image/gif', bytes('GIF89a', [1, 0])],
    ['image/gif', bytes('GIF87a')],
    ['image/webp', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')],
    ['image/bmp', bytes('BM', [0x36, 0, 0, 0])],
    ['image/tiff', bytes([0x49, 0x49, 0x2a, 0])],
    ['image/tiff', bytes([0x4d, 0x4d, 0, 0x2a])],
    ['image/heic', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0])],
    ['image/avif', bytes([0, 0, 0, 0x1c], 'ftypavif')],
    ['video/mp4', bytes([0, 0, 0, 0x20], 'ftypisom')],
    ['application/pdf', bytes('%PDF-1.7')],
  ])('reads %s from the leading bytes', (type, data) => {
    expect(detectContentType(data)).toBe(type);
  });

  it.each([
    ['no bytes', bytes()],
    ['a truncated PNG signature', bytes([0x89], 'PNG')],
    ['RIFF audio', bytes('RIFF', [0, 0, 0, 0], 'WAVE')],
    ['text', bytes('hello.jpg')],
  ])('matches nothing for %s', (_name, data) => {
    expect(detectContentType(data)).toBeNull();
  });
});
