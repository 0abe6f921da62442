import { Analytics } from '../common/analytics.ts';
import { AppSettings, type SettingsPage } from '../common/app-settings.ts';
import { CrashReporting } from '../common/crash-reporting.ts';
import { errorText } from '../common/error-text.ts';
import { type DevicePosition, type LocationPermission, LocationService } from '../common/location-service.ts';
import { Notifier } from '../common/notifier.ts';
import { UrlLauncher } from '../common/url-launcher.ts';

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

/** A location service whose answers a test sets; counts what was asked. */
export class FakeLocationService extends LocationService {
  serviceOn = true;
  /** Whether asking to switch the service on switches it on. */
  serviceTurnsOn = false;
  permission: LocationPermission = 'whileInUse';
  /** What the user answers when asked. */
  answer: LocationPermission = 'whileInUse';
  position: DevicePosition | Error = { latitude: 41.88, longitude: -87.63 };
  readonly asked: ('service' | 'permission' | 'position')[] = [];
  /** The answers held back (see `holdAnswers`), oldest first; calling one lets it through. */
  readonly waiting: (() => void)[] = [];
  private holding = false;

  /**
   * Holds every answer from now on, as a device that takes its time, until the returned function lets
   * them all through (or a test lets one through from `waiting`).
   */
  holdAnswers(): () => void {
    this.holding = true;
    return () => {
      this.holding = false;
      for (const through of this.waiting.splice(0)) through();
    };
  }

  private async reply<T>(value: () => T): Promise<T> {
    if (this.holding) {
      await new Promise<void>((resolve) => {
        const through = () => {
          const i = this.waiting.indexOf(through);
          if (i >= 0) this.waiting.splice(i, 1);
          resolve();
        };
        this.waiting.push(through);
      });
    }
    return value();
  }

  isServiceEnabled(): Promise<boolean> {
    return this.reply(() => this.serviceOn);
  }

  requestService(): Promise<boolean> {
    this.asked.push('service');
    return this.reply(() => {
      if (this.serviceTurnsOn) this.serviceOn = true;
      return this.serviceOn;
    });
  }

  checkPermission(): Promise<LocationPermission> {
    return this.reply(() => this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.asked.push('permission');
    return this.reply(() => {
      this.permission = this.answer;
      return this.permission;
    });
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.asked.push('position');
    return this.reply(() => {
      if (this.position instanceof Error) throw this.position;
      return this.position;
    });
  }
}

/** Settings that can be opened; keeps the pages asked for. */
export class RecordingAppSettings extends AppSettings {
  readonly canOpen = true;
  readonly opened: SettingsPage[] = [];

  async open(page: SettingsPage = 'app'): Promise<boolean> {
    this.opened.push(page);
    return true;
  }
}

/** Keeps the addresses it is asked to open. */
export class RecordingUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
