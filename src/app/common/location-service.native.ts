import {
  type DevicePosition,
  type LocationPermission,
  LocationService,
  locationUnavailable,
  positionRead,
} from './location-service.ts';
import { lazyPlugin, type PluginLoader, pluginErrorCode } from './native-plugin.ts';

type PluginPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

interface PluginPermissions {
  /** Precise location. */
  readonly location: PluginPermission;
  readonly coarseLocation: PluginPermission;
}

/** The calls the app makes to the geolocation plugin. */
export interface GeolocationPlugin {
  /** Rejects with "OS-PLUG-GLOC-0007" while the device's location service is off. */
  checkPermissions(): Promise<PluginPermissions>;
  requestPermissions(options: { permissions: ('location' | 'coarseLocation')[] }): Promise<PluginPermissions>;
  getCurrentPosition(options: {
    enableHighAccuracy: boolean;
    timeout: number;
    maximumAge: number;
  }): Promise<{ readonly coords: { readonly latitude: number; readonly longitude: number } }>;
}

/** The plugin's codes for "the location service is off" and "location and network are both off". */
const serviceOff = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017']);

const loadGeolocationPlugin = lazyPlugin<GeolocationPlugin>(() =>
  import('@capacitor/geolocation').then((m) => ({ plugin: m.Geolocation satisfies GeolocationPlugin })),
);

/** Granted; refused for good (Android no longer shows its prompt); or not yet granted and may be asked. */
function permissionOf(p: PluginPermissions): LocationPermission {
  // A time zone needs no more than the approximate position.
  const states = [p.coarseLocation, p.location];
  if (states.includes('granted')) return 'whileInUse';
  if (states.includes('denied')) return 'deniedForever';
  return 'denied';
}

/**
 * The device's position on Android, through the geolocation plugin. Only the approximate position is
 * asked for: it is enough to tell the time zone.
 */
export class NativeLocationService extends LocationService {
  constructor(private readonly load: PluginLoader<GeolocationPlugin> = loadGeolocationPlugin) {
    super();
  }

  async isServiceEnabled(): Promise<boolean> {
    const { plugin } = await this.load();
    try {
      await plugin.checkPermissions();
      return true;
    } catch (error) {
      if (serviceOff.has(pluginErrorCode(error) ?? '')) return false;
      throw error;
    }
  }

  // The plugin has no call that asks only for the service (its position read asks for the
  // permission first), so the service stays as it is and the dialog leads to the location settings.
  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    const { plugin } = await this.load();
    return permissionOf(await plugin.checkPermissions());
  }

  async requestPermission(): Promise<LocationPermission> {
    const { plugin } = await this.load();
    return permissionOf(await plugin.requestPermissions({ permissions: ['coarseLocation'] }));
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { plugin } = await this.load();
    try {
      const { coords } = await plugin.getCurrentPosition({ enableHighAccuracy: false, ...positionRead });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw locationUnavailable(error instanceof Error ? error.message : undefined);
    }
  }
}
