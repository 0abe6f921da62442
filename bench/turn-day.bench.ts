// How long the turn board takes to build, with one day of data and again under 60 days of history.
// Reading today goes through indexes, so the history should barely matter.
import 'fake-indexeddb/auto';
import { TurnService } from '../src/data/service/turn-service.ts';
import { CheckinRow } from '../src/data/source/local/checkin-row.ts';
import { CheckinStore } from '../src/data/source/local/checkin-store.ts';
import { LocalStoreIsar } from '../src/data/source/local/local-store-isar.ts';
import { ServiceRow } from '../src/data/source/local/service-row.ts';
import { ServicesStore } from '../src/data/source/local/services-store.ts';
import { StaffRow } from '../src/data/source/local/staff-row.ts';
import { StaffStore } from '../src/data/source/local/staff-store.ts';
import { StoredTurnWeight, TurnRow } from '../src/data/source/local/turn-row.ts';
import { TurnRuleStore } from '../src/data/source/local/turn-rule-store.ts';
import { TurnStore } from '../src/data/source/local/turn-store.ts';
import { MemoryPreferences } from '../src/data/source/platform/preferences.ts';
import { DateTime } from '../src/toolkit/date-time.ts';

const MEMBERS = 50;
const TURNS_PER_MEMBER = 10;
const SERVICES = 20;
const HISTORY_DAYS = 60;
const MINUTE = 60_000_000;
const DAY = 24 * 60 * MINUTE;
const RUNS = 25;

const today = DateTime.local(2024, 3, 1);
const evening = DateTime.local(2024, 3, 1, 20);

let nextCheckin = 1;
let nextTurn = 1;

/** One day at the desk: every member checked in from 09:00 and served ten turns. */
function dayOf(start: DateTime): { checkins: CheckinRow[]; turns: TurnRow[] } {
  const checkins: CheckinRow[] = [];
  const turns: TurnRow[] = [];
  for (let m = 1; m <= MEMBERS; m++) {
    const checkinTime = start.add(9 * 60 * MINUTE + m * MINUTE);
    checkins.push(new CheckinRow({ localId: nextCheckin++, staffId: m, checkinTime }));
    for (let t = 0; t < TURNS_PER_MEMBER; t++) {
      const startTime = checkinTime.add((t + 1) * 30 * MINUTE);
      turns.push(
        new TurnRow({
          localId: nextTurn++,
          staffId: m,
          services: [1 + ((m + t) % SERVICES), 1 + ((m * t) % SERVICES)],
          turn: StoredTurnWeight.values[t % 5],
          status: 'completed',
          startTime,
          endTime: startTime.add(20 * MINUTE),
        }),
      );
    }
  }
  return { checkins, turns };
}

async function median(task: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 10; i++) await task();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    await task();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function run(): Promise<void> {
  const local = await LocalStoreIsar.open(new MemoryPreferences(), {
    name: `bench-turn-day-${process.pid}`,
    persist: false,
  });
  const staffs = new StaffStore(local);
  const services = new ServicesStore(local);
  const checkins = new CheckinStore(local);
  const turns = new TurnStore(local);
  const board = new TurnService(new TurnRuleStore(local), turns, staffs, checkins, services, () => evening);

  await staffs.updateAll(
    Array.from(
      { length: MEMBERS },
      (_, i) => new StaffRow({ localId: i + 1, name: `m${i + 1}`, position: i }),
    ),
  );
  await services.updateAll(
    Array.from({ length: SERVICES }, (_, i) => new ServiceRow({ localId: i + 1, cost: i })),
  );
  const first = dayOf(today);
  await local.isar.checkins.putAll(first.checkins);
  await local.isar.turns.putAll(first.turns);

  const check = await board.getTurnSpace();
  if (check.staffs.length !== MEMBERS || check.turns.length !== MEMBERS * TURNS_PER_MEMBER) {
    throw new Error(`unexpected board: ${check.staffs.length} members, ${check.turns.length} turns`);
  }
  const oneDay = await median(() => board.getTurnSpace());

  for (let d = 1; d <= HISTORY_DAYS; d++) {
    const past = dayOf(today.subtract(d * DAY).toStartDate());
    await local.isar.checkins.putAll(past.checkins);
    await local.isar.turns.putAll(past.turns);
  }
  const withHistory = await median(() => board.getTurnSpace());
  const stored = [await local.isar.checkins.count(), await local.isar.turns.count()];
  local.close();

  const ratio = withHistory / oneDay;
  console.log(
    `getTurnSpace, ${MEMBERS} members, ${MEMBERS} check-ins, ${MEMBERS * TURNS_PER_MEMBER} turns today`,
  );
  console.log(`  today only:              ${oneDay.toFixed(2)} ms (median of ${RUNS})`);
  console.log(
    `  with ${HISTORY_DAYS} days of history:  ${withHistory.toFixed(2)} ms (${stored[0]} check-ins, ${stored[1]} turns stored)`,
  );
  console.log(`  ratio: ${ratio.toFixed(2)}x (${ratio <= 1.5 ? 'within' : 'ABOVE'} 1.5x)`);
}
