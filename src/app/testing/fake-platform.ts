import { Analytics } from '../common/analytics.ts';
import { CrashReporting } from '../common/crash-reporting.ts';
import { errorText } from '../common/error-text.ts';
import { Notifier } from '../common/notifier.ts';

/** Crash reporting that keeps what it was given. */
export class RecordingCrashReporting extends CrashReporting {
  readonly users: string[] = [];
  readonly errors: { text: string; stack: string | undefined; fatal: boolean }[] = [];
  readonly logs: string[] = [];
  /** Resolves `setUserIdentifier` only when released, when set. */
  userGate: Promise<void> | null = null;

  async setUserIdentifier(identifier: string): Promise<void> {
    if (this.userGate) await this.userGate;
    this.users.push(identifier);
  }

  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    this.errors.push({ text: errorText(error), stack, fatal });
  }

  log(message: string): void {
    this.logs.push(message);
  }
}

export class RecordingAnalytics extends Analytics {
  logins = 0;
  failure: unknown = null;

  async logLogin(): Promise<void> {
    this.logins++;
    if (this.failure !== null) throw this.failure;
  }
}

/** Keeps the notices a holder shows. */
export class RecordingNotifier extends Notifier {
  readonly errors: string[] = [];
  readonly successes: string[] = [];
  readonly centers: string[] = [];

  error(text: string): void {
    this.errors.push(text);
  }

  success(text: string): void {
    this.successes.push(text);
  }

  async center(text: string): Promise<void> {
    this.centers.push(text);
  }
}
