import { Preferences as CapacitorPreferencesPlugin } from '@capacitor/preferences';
import { Preferences } from './preferences.ts';

/** Capacitor's preferences: the platform's own store in the Android app. */
export class CapacitorPreferences extends Preferences {
  async get(key: string): Promise<string | null> {
    return (await CapacitorPreferencesPlugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await CapacitorPreferencesPlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferencesPlugin.remove({ key });
  }
}
