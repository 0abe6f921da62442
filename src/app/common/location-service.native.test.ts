import { describe, expect, it } from 'vitest';
import { requestLocation } from '../feature/profile/location-flow.ts';
import { RecordingCrashReporting } from '../testing/fake-platform.ts';
import { type GeolocationPlugin, NativeLocationService } from './location-service.native.ts';

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A geolocation plugin whose service, permission and position a test sets; keeps what it was asked. */
class FakeGeolocation implements GeolocationPlugin {
  serviceOn = true;
  coarse: State = 'prompt';
  precise: State = 'prompt';
  /** What the user answers to the prompt. */
  answer: State = 'granted';
  position: { latitude: number; longitude: number } | Error = { latitude: 41.88, longitude: -87.63 };
  readonly asked: unknown[] = [];

  async checkPermissions() {
    if (!this.serviceOn)
      throw Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
    return { location: this.precise, coarseLocation: this.coarse };
  }

  async requestPermissions(options: { permissions: ('location' | 'coarseLocation')[] }) {
    this.asked.push(options);
    this.coarse = this.answer;
    return this.checkPermissions();
  }

  async getCurrentPosition(options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number }) {
    this.asked.push(options);
    if (this.position instanceof Error) throw this.position;
    return { timestamp: 0, coords: { ...this.position, accuracy: 3000 } };
  }
}

function service(setup: (g: FakeGeolocation) => void = () => {}) {
  const plugin = new FakeGeolocation();
  setup(plugin);
  return { location: new NativeLocationService(async () => ({ plugin })), plugin };
}

describe('NativeLocationService', () => {
  it('tells the service off from its error, and asks nothing of the system for it', async () => {
    const off = service((g) => {
      g.serviceOn = false;
    });
    expect([await off.location.isServiceEnabled(), await off.location.requestService()]).toEqual([
      false,
      false,
    ]);
    expect(off.plugin.asked).toEqual([]);
    expect(await service().location.isServiceEnabled()).toBe(true);
  });

  it('passes on any other failure of the check', async () => {
    const { location, plugin } = service();
    plugin.checkPermissions = () =>
      Promise.reject(Object.assign(new Error('boom'), { code: 'OS-PLUG-GLOC-0002' }));
    await expect(location.isServiceEnabled()).rejects.toThrow('boom');
  });

  it.each<[State, State, string]>([
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
    ['granted', 'prompt', 'whileInUse'],
    ['granted', 'granted', 'whileInUse'],
  ])('reads approximate %s and precise %s as %s', async (coarse, precise, permission) => {
    const { location } = service((g) => {
      g.coarse = coarse;
      g.precise = precise;
    });
    expect(await location.checkPermission()).toBe(permission);
  });

  it.each<[State, string]>([
    ['granted', 'whileInUse'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('asks for the approximate position only; an answer %s stands as %s', async (answer, permission) => {
    const { location, plugin } = service((g) => {
      g.answer = answer;
    });
    expect(await location.requestPermission()).toBe(permission);
    expect(plugin.asked).toEqual([{ permissions: ['coarseLocation'] }]);
  });

  it('reads an approximate position, and fails with a readable message when it cannot', async () => {
    const { location, plugin } = service((g) => {
      g.coarse = 'granted';
    });
    expect(await location.getCurrentPosition()).toEqual({ latitude: 41.88, longitude: -87.63 });
    expect(plugin.asked).toEqual([{ enableHighAccuracy: false, timeout: 15_000, maximumAge: 60_000 }]);
    plugin.position = Object.assign(new Error('Could not obtain location in time.'), {
      code: 'OS-PLUG-GLOC-0010',
    });
    await expect(location.getCurrentPosition()).rejects.toThrow(
      'Location unavailable: Could not obtain location in time.',
    );
  });
});

describe('the profile location flow on the native layer', () => {
  type Setup = Partial<Pick<FakeGeolocation, 'serviceOn' | 'coarse' | 'answer'>>;

  async function flow(setup: Setup) {
    const { location, plugin } = service((g) => Object.assign(g, setup));
    const crash = new RecordingCrashReporting();
    const result = { refused: [] as string[], located: [] as number[][] };
    await requestLocation({
      location,
      crashReporting: () => crash,
      signal: new AbortController().signal,
      refused: (why) => result.refused.push(why),
      located: (p) => result.located.push([p.latitude, p.longitude]),
    });
    return { ...result, prompts: plugin.asked.filter((a) => 'permissions' in (a as object)).length };
  }

  const here = [[41.88, -87.63]];
  it.each<[string, Setup, Awaited<ReturnType<typeof flow>>]>([
    ['service off', { serviceOn: false }, { refused: ['service'], located: [], prompts: 0 }],
    ['first time, granted', {}, { refused: [], located: here, prompts: 1 }],
    [
      'first time, refused',
      { answer: 'prompt-with-rationale' },
      { refused: ['permission'], located: [], prompts: 1 },
    ],
    ['refused for good', { coarse: 'denied' }, { refused: ['permission'], located: [], prompts: 0 }],
    ['already granted', { coarse: 'granted' }, { refused: [], located: here, prompts: 0 }],
  ])('%s', async (_, setup, outcome) => {
    expect(await flow(setup)).toEqual(outcome);
  });
});
