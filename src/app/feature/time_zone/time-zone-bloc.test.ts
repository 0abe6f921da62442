import { describe, expect, it } from 'vitest';
import { BaseResponse } from '../../../core/api/index.ts';
import { AppException } from '../../../core/utils/app-exception.ts';
import { LocationTimeZone, TimeZone, TimeZoneRepo } from '../../../domain/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { TimeZoneBloc } from './time-zone-bloc.ts';
import { filterTimeZones } from './time-zone-filter.ts';
import { TimeZoneState } from './time-zone-state.ts';

const chicago = new TimeZone({ value: 'America/Chicago', text: '(UTC-06:00) Central Time (US & Canada)' });
const bangkok = new TimeZone({ value: 'Asia/Bangkok', text: '(UTC+07:00) Bangkok, Hanoi, Jakarta' });
const london = new TimeZone({
  value: 'Europe/London',
  text: '(UTC+00:00) Dublin, Edinburgh, Lisbon, London',
});

type Reply = { list: TimeZone[]; zone: string } | Error;

/** Answers each call when the test releases it, with what the test gives. */
class HeldTimeZoneRepo extends TimeZoneRepo {
  readonly calls: { lat: number | null; lon: number | null; answer: (r: Reply) => void }[] = [];

  gets(lat?: number | null, lon?: number | null) {
    return new Promise<BaseResponse<LocationTimeZone, readonly TimeZone[]>>((resolve, reject) => {
      this.calls.push({
        lat: lat ?? null,
        lon: lon ?? null,
        answer: (r) =>
          r instanceof Error
            ? reject(r)
            : resolve(
                BaseResponse.of({
                  data: new LocationTimeZone({ value: r.zone }),
                  list: r.list,
                  success: true,
                }),
              ),
      });
    });
  }
}

function setup() {
  const repo = new HeldTimeZoneRepo();
  const notifier = new RecordingNotifier();
  const bloc = new TimeZoneBloc(repo, () => notifier);
  return { repo, notifier, bloc };
}

describe('TimeZoneBloc', () => {
  it('starts empty, loads the list and the zone, and keeps both when a later load fails', async () => {
    const { repo, notifier, bloc } = setup();
    expect(bloc.state).toEqual(TimeZoneState.idle([], ''));
    bloc.started();
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    repo.calls[0].answer({ list: [chicago, bangkok], zone: 'Asia/Bangkok' });
    await settle();
    // Without a position the server's zone is not the device's.
    expect(bloc.state).toEqual(TimeZoneState.idle([chicago, bangkok], ''));

    bloc.started(41.88, -87.63);
    await settle();
    repo.calls[1].answer({ list: [chicago, bangkok], zone: 'America/Chicago' });
    await settle();
    expect(bloc.state).toEqual(TimeZoneState.idle([chicago, bangkok], 'America/Chicago'));

    bloc.started();
    await settle();
    repo.calls[2].answer(new AppException('Time zones unavailable'));
    await settle();
    expect(bloc.state).toEqual(TimeZoneState.idle([chicago, bangkok], 'America/Chicago'));
    expect(notifier.errors).toEqual(['Exception: Time zones unavailable']);
  });

  it.each([
    ['the load without a position ends last', [0, 1]],
    ['the load with a position ends last', [1, 0]],
  ])('keeps the zone found from the position when %s', async (_, order) => {
    const { repo, bloc } = setup();
    bloc.started();
    bloc.started(41.88, -87.63);
    await settle();
    expect(repo.calls.map((c) => [c.lat, c.lon])).toEqual([
      [null, null],
      [41.88, -87.63],
    ]);
    const replies: Reply[] = [
      { list: [chicago, bangkok, london], zone: 'Asia/Bangkok' },
      { list: [chicago, bangkok], zone: 'America/Chicago' },
    ];
    repo.calls[order[0]].answer(replies[order[0]]);
    await settle();
    expect(bloc.state.isLoading).toBe(true);
    repo.calls[order[1]].answer(replies[order[1]]);
    await settle();
    expect(bloc.state.locationTimeZone).toBe('America/Chicago');
    expect(bloc.state.isLoading).toBe(false);
    // The list is the last reply's.
    expect(bloc.state.data).toEqual((replies[order[1]] as { list: TimeZone[] }).list);
  });
});

describe('filterTimeZones', () => {
  const zones = [chicago, bangkok, london];
  it.each([
    ['', [chicago, bangkok, london]],
    ['BANGKOK', [bangkok]],
    ['bangkok', [bangkok]],
    ['(utc', [chicago, bangkok, london]],
    ['.*', []],
    ['[', []],
    ['Paris', []],
  ])('"%s" keeps the matching zones in order', (search, kept) => {
    expect(filterTimeZones(zones, search)).toEqual(kept);
  });
});
