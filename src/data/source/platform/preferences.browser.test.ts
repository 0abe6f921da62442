import { Preferences as CapacitorPreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { CapacitorPreferences } from './preferences.native.ts';
import { MemoryPreferences, type Preferences, WebPreferences } from './preferences.ts';

describe.each([
  ['web', () => new WebPreferences()],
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

describe('web preferences', () => {
  it("are the entries Capacitor's preferences keep in the browser, both ways", async () => {
    const web = new WebPreferences();
    const key = `shared-${Math.random()}`;
    await CapacitorPreferencesPlugin.set({ key, value: 'from the plugin' });
    expect(await web.get(key)).toBe('from the plugin');
    await web.set(key, 'from the app');
    expect((await CapacitorPreferencesPlugin.get({ key })).value).toBe('from the app');
    await web.remove(key);
    expect((await CapacitorPreferencesPlugin.get({ key })).value).toBeNull();
  });

  it('report a storage that refuses as a failed call, not a thrown one', async () => {
    const refusing = new WebPreferences(() => {
      throw new DOMException('The storage is disabled', 'SecurityError');
    });
    const calls = [refusing.get('version'), refusing.set('version', '1'), refusing.remove('version')];
    for (const call of calls) await expect(call).rejects.toThrow('The storage is disabled');
  });
});
