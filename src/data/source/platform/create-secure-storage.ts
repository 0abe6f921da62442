import { Capacitor } from '@capacitor/core';
import { AndroidSecureStorage } from './android-secure-storage.ts';
import type { SecureStorage } from './secure-storage.ts';
import { WebSecureStorage } from './web-secure-storage.ts';

/** The native plugin's storage in the Android app, the Web Crypto one in a browser. */
export function createSecureStorage(native = Capacitor.isNativePlatform()): SecureStorage {
  return native ? new AndroidSecureStorage() : new WebSecureStorage();
}
