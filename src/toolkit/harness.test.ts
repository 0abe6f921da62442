import { describe, expect, it } from 'vitest';

describe('test environment', () => {
  it('runs in a fixed zone that is not UTC', () => {
    expect(process.env.TZ).toBe('America/Chicago');
    // Midnight UTC on a January day is the evening before in Chicago.
    expect(new Date(Date.UTC(2026, 0, 10)).getDate()).toBe(9);
  });
});
