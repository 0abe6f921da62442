/**
 * The device's position and the permission to read it. A layer of its own: the browser offers
 * `navigator.geolocation` and `navigator.permissions`; the Android app plugs its layer in here.
 */

/** Where the permission stands: not yet granted (may be asked), refused for good, or granted. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

export abstract class LocationService {
  private static shared: LocationService | undefined;

  static get current(): LocationService {
    LocationService.shared ??= new BrowserLocationService();
    return LocationService.shared;
  }

  static set current(service: LocationService | undefined) {
    LocationService.shared = service;
  }

  /** Whether the device can tell its position at all. */
  abstract isServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on; true when it is on afterwards. */
  abstract requestService(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  /** Asks the user; the permission as it stands afterwards. */
  abstract requestPermission(): Promise<LocationPermission>;
  /** Fails when the position cannot be read (refused, timed out, unavailable). */
  abstract getCurrentPosition(): Promise<DevicePosition>;
}

export const isGranted = (p: LocationPermission): boolean => p === 'whileInUse' || p === 'always';

/** How long a position read may take before it fails, and how old a position it may take instead. */
export const positionRead = { timeout: 15_000, maximumAge: 60_000 } as const;

/** The error of a position read that failed, with the platform's reason when it gave one. */
export function locationUnavailable(message: string | undefined): Error {
  return new Error(`Location unavailable${message ? `: ${message}` : ''}`);
}

interface BrowserNavigator {
  readonly geolocation?: Geolocation;
  readonly permissions?: Permissions;
}

/** Over the browser's geolocation. A browser never switches its service off, so it is on when present. */
export class BrowserLocationService extends LocationService {
  constructor(private readonly nav: BrowserNavigator = navigator) {
    super();
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.nav.geolocation !== undefined;
  }

  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions?.query({ name: 'geolocation' });
      if (status === undefined) return 'denied';
      return permissionOf(status.state);
    } catch {
      // Without the permissions API the only way to know is to ask.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.readPosition();
      return 'whileInUse';
    } catch (error) {
      const refused = (error as GeolocationPositionError | undefined)?.code === 1;
      if (refused) return 'deniedForever';
      // Refused or not, the read failed for another reason: the permission itself tells.
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    try {
      const position = await this.readPosition();
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      throw locationUnavailable((error as GeolocationPositionError | undefined)?.message);
    }
  }

  private readPosition(): Promise<GeolocationPosition> {
    const geolocation = this.nav.geolocation;
    if (!geolocation) return Promise.reject(new Error('No location service'));
    return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, positionRead));
  }
}

function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    default:
      return 'denied';
  }
}
