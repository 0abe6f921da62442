import { describe, expect, it, vi } from 'vitest';
import { FakeLocationService, RecordingCrashReporting } from '../../testing/fake-platform.ts';
import { type LocationRefusal, requestLocation } from './location-flow.ts';

/** Runs the flow; `during` runs while it is under way (with every answer held back until it returns). */
async function run(
  setup: (l: FakeLocationService) => void,
  during?: (visit: AbortController, location: FakeLocationService) => Promise<void>,
) {
  const location = new FakeLocationService();
  setup(location);
  const crash = new RecordingCrashReporting();
  const refused: LocationRefusal[] = [];
  const located: [number, number][] = [];
  const visit = new AbortController();
  const release = during ? location.holdAnswers() : () => {};
  const flow = requestLocation({
    location,
    crashReporting: () => crash,
    signal: visit.signal,
    refused: (why) => refused.push(why),
    located: (p) => located.push([p.latitude, p.longitude]),
  });
  await during?.(visit, location);
  release();
  await flow;
  return { asked: location.asked, refused, located, errors: crash.errors.map((e) => e.text) };
}

/** Lets `n` held answers of the device through, one at a time, as the flow asks for them. */
async function letThrough(location: FakeLocationService, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await vi.waitFor(() => expect(location.waiting).toHaveLength(1));
    location.waiting[0]();
  }
  await vi.waitFor(() => expect(location.waiting).toHaveLength(1));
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

  it.each<[string, (l: FakeLocationService) => void, number, FakeLocationService['asked']]>([
    ['refused for good: left before the first answer', (l) => (l.permission = 'deniedForever'), 0, []],
    ['service off: left while it is asked to switch on', (l) => (l.serviceOn = false), 1, ['service']],
    ['refused for good: left while the permission is read', (l) => (l.permission = 'deniedForever'), 1, []],
    ['not yet asked: left while the user is asked', (l) => (l.permission = 'denied'), 2, ['permission']],
    ['granted: left while the position is read', () => {}, 2, ['position']],
    ['failing read: left while it fails', (l) => (l.position = new Error('timeout')), 2, ['position']],
  ])('%s: nothing shown, sent or reported, nothing more asked', async (_, setup, answers, asked) => {
    const result = await run(setup, async (visit, location) => {
      // The first answers come, then the page is left while the next one is awaited.
      await letThrough(location, answers);
      visit.abort();
    });
    expect(result).toEqual({ asked, refused: [], located: [], errors: [] });
  });
});
