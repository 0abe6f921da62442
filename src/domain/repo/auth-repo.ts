import type { Observable } from 'rxjs';
import type { AuthStatus } from '../models/auth-status.ts';

export interface LoginArgs {
  readonly username: string;
  readonly password: string;
  readonly savePassword: boolean;
}

/** The session: who is signed in, signing in and out, the remembered credentials. */
export abstract class AuthRepo {
  abstract get currentStatus(): AuthStatus;
  /** The current status first, then every change. */
  abstract get status(): Observable<AuthStatus>;
  /** Publishes the stored session; true when an account is stored. */
  abstract checkAuthenticate(): Promise<boolean>;
  /** The remembered user name and password, or two empty texts. */
  abstract getUserLogin(): Promise<readonly [username: string, password: string]>;
  /** True, or a failure. */
  abstract login(args: LoginArgs): Promise<boolean>;
  /** Never fails. */
  abstract logOut(): Promise<void>;
}
