import { afterEach, expect, it, vi } from 'vitest';
import { settle } from '../../../../tests/support/local-store.ts';
import { openTurnDay, type TurnDay } from '../../../../tests/support/turn-day.ts';
import { serviceRows } from '../../../data/source/local/service-row.ts';
import { StaffRow } from '../../../data/source/local/staff-row.ts';
import { type TurnManager, TurnRule, TurnRuleType, TurnWeight } from '../../../domain/index.ts';
import { MemoryHydratedStorage } from '../../../toolkit/bloc/index.ts';
import { DateTime } from '../../../toolkit/date-time.ts';
import { TurnSpaceBloc } from './turn-space-bloc.ts';
import { TurnSpaceEvent } from './turn-space-event.ts';

// The board over the real repositories: the day its own write brings back is the day it shows.
let day: TurnDay;
let bloc: TurnSpaceBloc;
afterEach(async () => {
  await bloc?.close();
  day?.local.close();
});

it('shows a priced turn once: the day read back after the write is recognised, not ranked again', async () => {
  day = await openTurnDay(DateTime.now());
  await day.staffs.updateAll(
    ['Alice', 'Bob'].map((name, i) => new StaffRow({ localId: i + 1, name, position: i })),
  );
  await day.serviceRecords(20);
  await day.turns.updateRuleConfig(
    new TurnRule({
      localId: 1,
      type: TurnRuleType.services,
      configs: [
        [TurnWeight.free, 10],
        [TurnWeight.half, 30],
      ],
    }),
  );
  bloc = new TurnSpaceBloc(day.turns, day.checkins, new MemoryHydratedStorage());
  const models: TurnManager[] = [];
  bloc.stream.subscribe((s) => {
    if (models.at(-1) !== s.model) models.push(s.model);
  });
  bloc.add(TurnSpaceEvent.initialize());
  for (const row of await day.checkins.getStaffs()) {
    day.clock.now = day.clock.now.add(1_000_000);
    await day.checkins.checkin(row.staff);
  }
  await vi.waitFor(() => expect(bloc.state.currentTurn.staff.name).toBe('Alice'));
  await settle();

  // The service as the picker's catalogue gives it: the stored record.
  const [cut] = (await day.services.findAllIds([20])).map(serviceRows.fromRow);
  bloc.add(TurnSpaceEvent.addService(cut));
  expect(bloc.state.currentTurn.turn).toBe(TurnWeight.half);
  const writes = vi.spyOn(day.turnStore, 'update');
  // Only a read of the day reads the rule.
  const reads = vi.spyOn(day.ruleStore, 'read');
  bloc.add(TurnSpaceEvent.assign());
  await vi.waitFor(() => expect(writes).toHaveBeenCalledTimes(1));
  await vi.waitFor(() => expect(bloc.state.isAssigning).toBe(false));
  const shown = bloc.state.model;
  const before = models.length;
  await vi.waitFor(() => expect(reads).toHaveBeenCalled());
  await settle();
  expect(bloc.state.model).toBe(shown);
  expect(models).toHaveLength(before);
  expect(shown.turns.map((t) => [t.staff.name, t.turn, t.services.map((s) => s.cost)])).toEqual([
    ['Alice', TurnWeight.half, [20]],
  ]);
});
