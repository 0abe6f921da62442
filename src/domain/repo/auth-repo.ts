import type { Observable } from 'rxjs';
import type { AuthStatus } from '../models/auth-status.ts';

export interface LoginArgs {
  readonly username: string;
  readonly password: string;
  readonly savePassword: boolean;
}

export interface RenewArgs {
  readonly password: string;
  readonly savePassword: boolean;
}

/** A signed-in request the back office refused: the session's token is no longer taken. */
export interface TokenRefusal {
  /** When the refused request was sent, on the `performance.now()` clock. */
  readonly sentAt: number;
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
  /**
   * Whether the back office refuses the session's token: true from the first refused request (or a
   * refusal noted in an earlier run) until a renewal, another sign-in or a sign-out. The current value
   * first. A refused token ends no session: everything local goes on as before.
   */
  abstract get expired(): Observable<boolean>;
  /** Every refused request of the signed-in session, as its reply arrives. */
  abstract get refusals(): Observable<TokenRefusal>;
  /**
   * Signs the same account in again with `password`: a new token and the account as the back office
   * has it, everything local kept. True, or a failure (the session then stays as it was).
   */
  abstract renew(args: RenewArgs): Promise<boolean>;
}
