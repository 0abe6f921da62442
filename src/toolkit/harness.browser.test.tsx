import { describe, expect, it } from 'vitest';

describe('browser environment', () => {
  it('runs in Chromium in the fixed test zone', () => {
    expect(navigator.userAgent).toContain('Chrome');
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Chicago');
  });
});
