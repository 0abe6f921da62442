import { registerPlugin } from '@capacitor/core';
import { SecureStorage } from './secure-storage.ts';

/** The native secure-storage plugin's calls (values encrypted under an Android Keystore key). */
export interface SecureStoragePlugin {
  /** Rejects when the entry does not exist. */
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
}

/** Secure storage on Android, through the native plugin registered as "SecureStoragePlugin". */
export class AndroidSecureStorage extends SecureStorage {
  constructor(private readonly plugin = registerPlugin<SecureStoragePlugin>('SecureStoragePlugin')) {
    super();
  }

  async read(key: string): Promise<string | undefined> {
    try {
      const { value } = await this.plugin.get({ key });
      return typeof value === 'string' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      // The plugin also rejects for an entry that is not there, which counts as removed.
      if ((await this.read(key)) !== undefined) throw error;
    }
  }
}
