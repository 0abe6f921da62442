import { afterEach, describe, expect, it, vi } from 'vitest';
import { openTurnDay, type TurnDay } from '../../../../tests/support/turn-day.ts';
import { StaffRow } from '../../../data/source/local/staff-row.ts';
import { type StaffModel, TurnStatus, TurnWeight } from '../../../domain/index.ts';
import { MemoryHydratedStorage } from '../../../toolkit/bloc/index.ts';
import { DateTime } from '../../../toolkit/date-time.ts';
import before from './fixtures/saved-board-before-versions.json' with { type: 'json' };
import { TurnSpaceBloc } from './turn-space-bloc.ts';
import { TurnSpaceEvent } from './turn-space-event.ts';
import { unsavedTurn } from './turn-space-state.ts';

// The board over the real check-in and turn repositories and the local database.
let day: TurnDay;
let bloc: TurnSpaceBloc;
afterEach(async () => {
  await bloc?.close();
  day?.local.close();
});

async function deskWith(...names: string[]) {
  await openDay(names);
  const storage = new MemoryHydratedStorage();
  bloc = new TurnSpaceBloc(day.turns, day.checkins, storage);
  bloc.add(TurnSpaceEvent.initialize());
  for (const row of await day.checkins.getStaffs()) {
    day.clock.now = day.clock.now.add(1_000_000);
    await day.checkins.checkin(row.staff);
  }
  await until(() => bloc.state.model.staffs.length === names.length);
  return storage;
}

async function openDay(names: readonly string[]) {
  day = await openTurnDay(DateTime.now());
  await day.staffs.updateAll(
    names.map(
      (name, i) =>
        new StaffRow({ localId: i + 1, name, code: `${i + 1}${i + 1}${i + 1}${i + 1}`, position: i }),
    ),
  );
}

function until(done: () => boolean): Promise<void> {
  return vi.waitFor(() => {
    if (!done()) throw new Error('not yet');
  });
}

const ranking = () => bloc.state.model.staffs.map((s) => `${s.name} ${s.totalTurn + s.totalTurnOffset}`);
const member = (name: string) => bloc.state.model.staffs.find((s) => s.name === name) as StaffModel;

describe('TurnSpaceBloc on the local database', () => {
  it('runs a turn from a double-tapped "In Service" to "Done", ranking again after each write', async () => {
    const storage = await deskWith('Alice', 'Bob');
    expect(ranking()).toEqual(['Alice 0', 'Bob 0']);
    expect(bloc.state.currentTurn.staff.name).toBe('Alice');

    bloc.add(TurnSpaceEvent.assign());
    bloc.add(TurnSpaceEvent.assign());
    await until(() => bloc.state.currentTurn.staff.name === 'Bob' && !bloc.state.isAssigning);
    const stored = await day.turnStore.findAllToday(
      await day.checkinStore.findAllCheckedToday(day.clock.now),
    );
    expect(stored.map((t) => [t.staffId, t.status])).toEqual([[1, 'processing']]);

    bloc.add(TurnSpaceEvent.select(member('Alice')));
    expect(bloc.state.selectedTurnInProgress).not.toBeNull();
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.two));
    bloc.add(TurnSpaceEvent.complete(bloc.state.currentTurn));
    await until(() => ranking().join() === 'Bob 0,Alice 2');
    expect(bloc.state.model.turns.map((t) => [t.status, t.turn])).toEqual([
      [TurnStatus.completed, TurnWeight.two],
    ]);
    expect(storage.read('TurnSpaceBloc')).not.toMatch(/1111|2222/);
  });

  it('starts from a board document written before versions: its member selected, the day from the tables', async () => {
    // Saved with Alice's turn of 1.5 in progress and Cara picked with a half turn; since then Alice's
    // turn was completed and Dana checked in.
    await openDay(['Alice', 'Bob', 'Cara', 'Dana']);
    const [alice, bob, cara, dana] = (await day.checkins.getStaffs()).map((row) => row.staff);
    for (const staff of [alice, bob, cara, dana]) {
      day.clock.now = day.clock.now.add(1_000_000);
      await day.checkins.checkin(staff);
    }
    const done = await day.turns.assign(unsavedTurn(alice).copyWith({ turn: TurnWeight.oneHalf }));
    await day.turns.completeTurn(done);

    const storage = new MemoryHydratedStorage(before);
    bloc = new TurnSpaceBloc(day.turns, day.checkins, storage);
    expect(JSON.parse(storage.read('TurnSpaceBloc') ?? '')).toEqual({ v: 1, staff_id: 3 });
    expect(bloc.state.model.staffs).toEqual([]);
    bloc.add(TurnSpaceEvent.initialize());
    await until(() => bloc.state.isReloaded && bloc.state.hasSelection);
    expect(ranking()).toEqual(['Bob 0', 'Cara 0', 'Dana 0', 'Alice 1.5']);
    expect(bloc.state.model.turns.map((t) => t.status)).toEqual([TurnStatus.completed]);
    // Cara again, with a fresh turn: what the panel had put together is not kept.
    expect(bloc.state.currentTurn).toEqual(unsavedTurn(member('Cara')));
    expect(bloc.state.canAssign).toBe(true);
    await bloc.close();
    expect(JSON.parse(storage.read('TurnSpaceBloc') ?? '')).toEqual({ v: 1, staff_id: 3 });
  });
});
