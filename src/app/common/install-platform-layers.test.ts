import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestStatusBarIcons } from '../../ui/common/status-bar-style.ts';
import { NativeAppSettings } from './app-settings.native.ts';
import { AppSettings, NoAppSettings } from './app-settings.ts';
import { installPlatformLayers } from './install-platform-layers.ts';
import { NativeLocalAuthentication } from './local-authentication.native.ts';
import { LocalAuthentication, NoLocalAuthentication } from './local-authentication.ts';
import { NativeLocationService } from './location-service.native.ts';
import { BrowserLocationService, LocationService } from './location-service.ts';
import { NativeSystemUi } from './system-ui.native.ts';
import { RememberedSystemUi, SystemUi } from './system-ui.ts';
import { screenWake } from './wake-lock.ts';

const browserWake = screenWake.start;

afterEach(() => {
  LocalAuthentication.current = undefined;
  AppSettings.current = undefined;
  LocationService.current = undefined;
  SystemUi.current = undefined;
  screenWake.start = browserWake;
  vi.unstubAllGlobals();
});

const layers = () => [
  LocalAuthentication.current,
  AppSettings.current,
  LocationService.current,
  SystemUi.current,
];

describe('installPlatformLayers', () => {
  it("keeps the browser's layers in a browser, without fetching the native ones", async () => {
    vi.stubGlobal('navigator', {});
    let fetched = false;
    await installPlatformLayers(false, async () => {
      fetched = true;
      return { installNativeLayers: () => () => {} };
    });
    expect(fetched).toBe(false);
    expect(layers().map((l) => l.constructor)).toEqual([
      NoLocalAuthentication,
      NoAppSettings,
      BrowserLocationService,
      RememberedSystemUi,
    ]);
    expect(screenWake.start).toBe(browserWake);
  });

  it('puts every seam onto its native plugin in the app', async () => {
    const stop = await installPlatformLayers(true);
    expect(layers().map((l) => l.constructor)).toEqual([
      NativeLocalAuthentication,
      NativeAppSettings,
      NativeLocationService,
      NativeSystemUi,
    ]);
    expect(screenWake.start).not.toBe(browserWake);
    // Each layer fetches its real plugin module and gets an answer (here the modules' browser side):
    // none waits forever on a plugin object handed through a promise.
    const answers = await Promise.allSettled([
      LocalAuthentication.current.canCheckBiometrics(),
      AppSettings.current.open('location'),
      LocationService.current.isServiceEnabled(),
      SystemUi.current.setSystemUIOverlayStyle({ statusBarBrightness: 'dark' }),
    ]);
    expect(answers).toHaveLength(4);

    // The status bar follows the navigation bar on screen until the undo.
    const bars = new RememberedSystemUi();
    SystemUi.current = bars;
    const take = requestStatusBarIcons('dark', '#ffffff');
    expect(bars.style).toEqual({ statusBarBrightness: 'light', statusBarColor: '#ffffff' });
    stop();
    take();
    expect(bars.style).toEqual({ statusBarBrightness: 'light', statusBarColor: '#ffffff' });
  });
});
