import type { BlocObserver } from '../../toolkit/bloc/index.ts';
import { errorStack, errorText } from './error-text.ts';

/**
 * Crash reporting. The cloud service is not reachable from this build, so the default layer writes to
 * the developer log. Whatever the layer, it is given an error's message and stack only: callers never
 * pass tokens, passwords or personal codes.
 */
export abstract class CrashReporting {
  private static shared: CrashReporting | undefined;

  /** The layer in use; the developer log unless start-up sets another. */
  static get current(): CrashReporting {
    CrashReporting.shared ??= new ConsoleCrashReporting();
    return CrashReporting.shared;
  }

  static set current(layer: CrashReporting | undefined) {
    CrashReporting.shared = layer;
  }

  /** Ties later reports to the signed-in user (the account's user name). */
  abstract setUserIdentifier(identifier: string): Promise<void>;
  abstract recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void>;
  abstract log(message: string): void;
}

/** Writes reports to the developer log: an error's text and stack, nothing else. */
export class ConsoleCrashReporting extends CrashReporting {
  // A remote service would tie reports to the user; the developer log has no use for it.
  async setUserIdentifier(_identifier: string): Promise<void> {}

  async recordError(error: unknown, stack: string | undefined, fatal: boolean): Promise<void> {
    const trace = stack ?? errorStack(error);
    console.error(`[crash${fatal ? ', fatal' : ''}] ${errorText(error)}${trace ? `\n${trace}` : ''}`);
  }

  log(message: string): void {
    console.info(`[crash log] ${message}`);
  }
}

/** Sends the errors that state holders catch to crash reporting as non-fatal reports. */
export function crashReportingBlocObserver(
  layer: () => CrashReporting = () => CrashReporting.current,
): BlocObserver {
  return {
    onError(holder, error) {
      const name = holder.constructor.name;
      layer()
        .recordError(new Error(`${name}: ${errorText(error)}`), errorStack(error), false)
        .catch(() => {});
    },
  };
}
