import { describe, expect, it } from 'vitest';
import { scaledSize } from './canvas-image-compressor.ts';
import { systemVersion } from './package-info.ts';

describe('scaledSize', () => {
  it.each([
    [4000, 3000, 1440, 1080],
    [3000, 4000, 810, 1080],
    [1024, 2160, 512, 1080],
    [400, 300, 400, 300],
    [600, 900, 600, 900],
  ])('%i x %i becomes %i x %i', (width, height, w, h) => {
    expect(scaledSize(width, height, 512, 1080)).toEqual({ width: w, height: h });
  });
});

describe('systemVersion', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', '14'],
    ['Mozilla/5.0 (Linux; Android 9.0.1; SM-T500)', '9.0.1'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', '10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
    ['', ''],
  ])('%j gives %j', (agent, version) => {
    expect(systemVersion(agent)).toBe(version);
  });
});
