/**
 * Encrypted storage of text entries for credentials: the remembered sign-in and the access token. A value
 * that cannot be read back (a lost key, a damaged entry) reads as missing rather than failing.
 */
export abstract class SecureStorage {
  /** The entry's text, or undefined when there is none or it cannot be decrypted. */
  abstract read(key: string): Promise<string | undefined>;
  abstract write(key: string, value: string): Promise<void>;
  /** Removes the entry; removing a missing entry succeeds. */
  abstract delete(key: string): Promise<void>;
}
