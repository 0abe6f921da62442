import { describe, expect, it } from 'vitest';
import { CapacitorPreferences, MemoryPreferences, type Preferences } from './preferences.ts';

describe.each([
  ['Capacitor', () => new CapacitorPreferences()],
  ['memory', () => new MemoryPreferences()],
])('%s preferences', (_, make: () => Preferences) => {
  it('gives null for a missing key, the text once set, and null again once removed', async () => {
    const prefs = make();
    const key = `probe-${Math.random()}`;
    expect(await prefs.get(key)).toBeNull();
    await prefs.set(key, '');
    expect(await prefs.get(key)).toBe('');
    await prefs.set(key, '2');
    expect(await prefs.get(key)).toBe('2');
    await prefs.remove(key);
    expect(await prefs.get(key)).toBeNull();
  });
});
