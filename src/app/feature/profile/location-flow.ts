import { CrashReporting } from '../../common/crash-reporting.ts';
import { errorStack } from '../../common/error-text.ts';
import { type DevicePosition, isGranted, LocationService } from '../../common/location-service.ts';

export type LocationRefusal = 'service' | 'permission';

export interface LocationFlowDeps {
  readonly location?: LocationService;
  readonly crashReporting?: () => CrashReporting;
  /** False once the page has gone: nothing more is shown or sent. */
  readonly isShown: () => boolean;
  /** Shows the dialog that explains the refusal. */
  readonly refused: (why: LocationRefusal) => void;
  readonly located: (position: DevicePosition) => void;
}

/**
 * Asks for the device's position: the service switched on (asking the system when it is off), the
 * permission granted (asking once when it may still be asked), then the position. A refusal shows its
 * dialog and changes nothing; a failing read is reported to crash reporting and changes nothing.
 */
export async function requestLocation(deps: LocationFlowDeps): Promise<void> {
  const location = deps.location ?? LocationService.current;
  const crash = deps.crashReporting ?? (() => CrashReporting.current);
  try {
    if (!(await location.isServiceEnabled()) && !(await location.requestService())) {
      if (deps.isShown()) deps.refused('service');
      return;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') permission = await location.requestPermission();
    if (!isGranted(permission)) {
      if (deps.isShown()) deps.refused('permission');
      return;
    }
    const position = await location.getCurrentPosition();
    if (deps.isShown()) deps.located(position);
  } catch (error) {
    await crash()
      .recordError(error, errorStack(error), false)
      .catch(() => {});
  }
}
