import { CrashReporting } from '../../common/crash-reporting.ts';
import { errorStack } from '../../common/error-text.ts';
import { type DevicePosition, isGranted, LocationService } from '../../common/location-service.ts';

export type LocationRefusal = 'service' | 'permission';

export interface LocationFlowDeps {
  readonly location?: LocationService;
  readonly crashReporting?: () => CrashReporting;
  /** The page's visit: once it has ended (the page was left), nothing more is asked, shown or sent. */
  readonly signal: AbortSignal;
  /** Shows the dialog that explains the refusal. */
  readonly refused: (why: LocationRefusal) => void;
  readonly located: (position: DevicePosition) => void;
}

/**
 * Asks for the device's position: the service switched on (asking the system when it is off), the
 * permission granted (asking once when it may still be asked), then the position. A refusal shows its
 * dialog and changes nothing; a failing read is reported to crash reporting and changes nothing.
 * Every answer of the device is looked at only while the page's visit lasts.
 */
export async function requestLocation(deps: LocationFlowDeps): Promise<void> {
  const location = deps.location ?? LocationService.current;
  const crash = deps.crashReporting ?? (() => CrashReporting.current);
  const { signal } = deps;
  // What the device answers, or the end of the flow once the page has been left (also meanwhile).
  const answer = <T>(question: () => Promise<T>): Promise<T> => {
    if (signal.aborted) return Promise.reject(pageLeft);
    return question().finally(() => {
      if (signal.aborted) throw pageLeft;
    });
  };
  try {
    const serviceOn =
      (await answer(() => location.isServiceEnabled())) || (await answer(() => location.requestService()));
    if (!serviceOn) return deps.refused('service');
    let permission = await answer(() => location.checkPermission());
    if (permission === 'denied') permission = await answer(() => location.requestPermission());
    if (!isGranted(permission)) return deps.refused('permission');
    deps.located(await answer(() => location.getCurrentPosition()));
  } catch (error) {
    if (error === pageLeft) return;
    await crash()
      .recordError(error, errorStack(error), false)
      .catch(() => {});
  }
}

const pageLeft = new Error('The page was left');
