import { describe, expect, it } from 'vitest';
import { FakeLocationService, RecordingCrashReporting } from '../../testing/fake-platform.ts';
import { type LocationRefusal, requestLocation } from './location-flow.ts';

async function run(setup: (l: FakeLocationService) => void, shown = true) {
  const location = new FakeLocationService();
  setup(location);
  const crash = new RecordingCrashReporting();
  const refused: LocationRefusal[] = [];
  const located: [number, number][] = [];
  await requestLocation({
    location,
    crashReporting: () => crash,
    isShown: () => shown,
    refused: (why) => refused.push(why),
    located: (p) => located.push([p.latitude, p.longitude]),
  });
  return { asked: location.asked, refused, located, errors: crash.errors.map((e) => e.text) };
}

describe('requestLocation', () => {
  it.each<[string, (l: FakeLocationService) => void, Partial<Awaited<ReturnType<typeof run>>>]>([
    ['granted', () => {}, { asked: ['position'], refused: [], located: [[41.88, -87.63]] }],
    [
      'asked and granted',
      (l) => {
        l.permission = 'denied';
      },
      { asked: ['permission', 'position'], located: [[41.88, -87.63]] },
    ],
    [
      'asked and refused',
      (l) => {
        l.permission = 'denied';
        l.answer = 'denied';
      },
      { asked: ['permission'], refused: ['permission'], located: [] },
    ],
    [
      'refused for good, not asked again',
      (l) => {
        l.permission = 'deniedForever';
      },
      { asked: [], refused: ['permission'], located: [] },
    ],
    [
      'service off and left off',
      (l) => {
        l.serviceOn = false;
      },
      { asked: ['service'], refused: ['service'], located: [] },
    ],
    [
      'service off, switched on when asked',
      (l) => {
        l.serviceOn = false;
        l.serviceTurnsOn = true;
      },
      { asked: ['service', 'position'], refused: [], located: [[41.88, -87.63]] },
    ],
  ])('%s', async (_, setup, expected) => {
    expect(await run(setup)).toMatchObject({ ...expected, errors: [] });
  });

  it('reports a failing position read to crash reporting and changes nothing', async () => {
    const result = await run((l) => {
      l.position = new Error('Location unavailable: timeout');
    });
    expect(result).toMatchObject({
      refused: [],
      located: [],
      errors: ['Error: Location unavailable: timeout'],
    });
  });

  it('shows and sends nothing once the page has gone', async () => {
    expect(await run((l) => (l.permission = 'deniedForever'), false)).toMatchObject({ refused: [] });
    expect(await run(() => {}, false)).toMatchObject({ located: [] });
  });
});
