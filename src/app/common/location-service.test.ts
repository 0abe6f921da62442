import { describe, expect, it } from 'vitest';
import { BrowserLocationService } from './location-service.ts';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** A browser whose permission state and position answer a test sets. */
function browser(state: PermissionState | null, answer: Answer) {
  return new BrowserLocationService({
    permissions: state === null ? undefined : ({ query: async () => ({ state }) } as unknown as Permissions),
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) =>
        'coords' in answer
          ? ok(answer as unknown as GeolocationPosition)
          : fail?.(answer as unknown as GeolocationPositionError),
    } as unknown as Geolocation,
  });
}

const here = { coords: { latitude: 41.88, longitude: -87.63 } };
const refused = { code: 1, message: 'User denied Geolocation' };
const timedOut = { code: 3, message: 'Timeout expired' };

describe('BrowserLocationService', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ] as const)('reads the permission %s as %s', async (state, permission) => {
    expect(await browser(state, here).checkPermission()).toBe(permission);
  });

  it.each([
    ['granted when the read succeeds', here, 'prompt', 'whileInUse'],
    ['refused for good when the user refuses', refused, 'prompt', 'deniedForever'],
    ['as the permission stands when the read fails otherwise', timedOut, 'prompt', 'denied'],
  ] as const)('answers a request %s', async (_, answer, state, permission) => {
    expect(await browser(state, answer).requestPermission()).toBe(permission);
  });

  it('reads the position, and fails with a readable message when it cannot', async () => {
    expect(await browser('granted', here).getCurrentPosition()).toEqual({
      latitude: 41.88,
      longitude: -87.63,
    });
    await expect(browser('granted', timedOut).getCurrentPosition()).rejects.toThrow(
      'Location unavailable: Timeout expired',
    );
  });

  it('has no service without geolocation', async () => {
    const none = new BrowserLocationService({});
    expect([await none.isServiceEnabled(), await none.requestService()]).toEqual([false, false]);
    await expect(none.getCurrentPosition()).rejects.toThrow('Location unavailable');
  });
});
