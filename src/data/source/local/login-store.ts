import type { SecureStorage } from '../platform/secure-storage.ts';

export const USERNAME_LOGIN_KEY = 'username_login';
export const PASSWORD_LOGIN_KEY = 'password_login';

/**
 * The remembered sign-in, in encrypted secure storage only. The password is read back only to prefill
 * the sign-in form and is never logged.
 */
export class LoginStore {
  constructor(private readonly secure: SecureStorage) {}

  /** The remembered user name and password; two empty texts when either is missing or unreadable. */
  async getUserLogin(): Promise<readonly [username: string, password: string]> {
    try {
      const username = await this.secure.read(USERNAME_LOGIN_KEY);
      const password = await this.secure.read(PASSWORD_LOGIN_KEY);
      if (username === undefined || password === undefined) return ['', ''];
      return [username, password];
    } catch {
      return ['', ''];
    }
  }

  /** False instead of a failure. */
  async saveUserLogin(username: string, password: string): Promise<boolean> {
    try {
      await this.secure.write(USERNAME_LOGIN_KEY, username);
      await this.secure.write(PASSWORD_LOGIN_KEY, password);
      return true;
    } catch {
      return false;
    }
  }

  /** Forgets the remembered sign-in; false instead of a failure. */
  async clearUserLogin(): Promise<boolean> {
    try {
      await this.secure.delete(PASSWORD_LOGIN_KEY);
      await this.secure.delete(USERNAME_LOGIN_KEY);
      return true;
    } catch {
      return false;
    }
  }
}
