import { NativeAppSettings } from './app-settings.native.ts';
import { AppSettings } from './app-settings.ts';
import { NativeLocalAuthentication } from './local-authentication.native.ts';
import { LocalAuthentication } from './local-authentication.ts';
import { NativeLocationService } from './location-service.native.ts';
import { LocationService } from './location-service.ts';
import { followStatusBarRequests } from './status-bar-follower.ts';
import { NativeSystemUi } from './system-ui.native.ts';
import { SystemUi } from './system-ui.ts';
import { nativeWakeLock } from './wake-lock.native.ts';
import { screenWake } from './wake-lock.ts';

/**
 * Puts every platform seam onto its native plugin, and the status bar in step with the navigation
 * bars for the app's lifetime (a browser draws its own). Each plugin's module is fetched when first
 * used. Returns the undo of the status bar's following (the layers stay).
 */
export function installNativeLayers(): () => void {
  LocalAuthentication.current = new NativeLocalAuthentication();
  AppSettings.current = new NativeAppSettings();
  LocationService.current = new NativeLocationService();
  SystemUi.current = new NativeSystemUi();
  screenWake.start = nativeWakeLock();
  return followStatusBarRequests();
}
