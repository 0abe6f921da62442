// Ranks a busy day's board: 200 checked-in members and 20,000 turns, then the same with 2,000 turns, to
// show the cost per turn stays flat as the day fills up.
import { StaffModel } from '../src/domain/models/staff-model.ts';
import { TurnManager } from '../src/domain/models/turn-manager.ts';
import { TurnManagerX } from '../src/domain/models/turn-manager-x.ts';
import { TurnModel } from '../src/domain/models/turn-model.ts';
import { TurnStatus } from '../src/domain/models/turn-status.ts';
import { TurnWeight } from '../src/domain/models/turn-weight.ts';
import { DateTime } from '../src/toolkit/date-time.ts';

const MEMBERS = 200;

/** A fixed pseudo-random sequence, so every run ranks the same board. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function board(turnCount: number): TurnManager {
  const next = random(42);
  const opening = DateTime.local(2024, 3, 1, 8);
  const minute = 60_000_000;
  const staffs = Array.from(
    { length: MEMBERS },
    (_, i) =>
      new StaffModel({
        localId: i + 1,
        name: `Member ${i + 1}`,
        checkinTime: opening.add(Math.floor(next() * 120) * minute),
        totalTurnOffset: Math.floor(next() * 4) / 2,
      }),
  );
  const turns: TurnModel[] = [];
  for (let i = 0; i < turnCount; i++) {
    const staff = staffs[Math.floor(next() * MEMBERS)];
    const start = opening.add(Math.floor(next() * 600) * minute);
    const roll = next();
    const status =
      roll < 0.02 ? TurnStatus.processing : roll < 0.04 ? TurnStatus.cancelled : TurnStatus.completed;
    turns.push(
      new TurnModel({
        localId: i + 1,
        staff,
        turn: TurnWeight.values[Math.floor(next() * TurnWeight.values.length)],
        status,
        startTime: start,
        endTime: status === TurnStatus.processing ? null : start.add(30 * minute),
      }),
    );
  }
  return new TurnManager({ staffs, turns });
}

/** Milliseconds per ranking, after a warm-up, over enough rounds to last about a second. */
function timePerRanking(manager: TurnManager): number {
  let sink = 0;
  const once = () => {
    const ranked = manager.buildStaffInfo().buildRanking();
    sink += TurnManagerX.getNextAvailableStaff(ranked)?.localId ?? 0;
  };
  for (let i = 0; i < 20; i++) once();
  let rounds = 0;
  const started = performance.now();
  while (performance.now() - started < 1000) {
    once();
    rounds++;
  }
  const ms = (performance.now() - started) / rounds;
  if (sink < 0) console.log(sink);
  return ms;
}

export async function run(): Promise<void> {
  const large = board(20_000);
  const small = board(2_000);
  const largeMs = timePerRanking(large);
  const smallMs = timePerRanking(small);
  // Copying and sorting the members costs the same whatever the turns; take it out of the per-turn figure.
  const fixedMs = timePerRanking(board(0));
  const perTurnLarge = (largeMs - fixedMs) / large.turns.length;
  const perTurnSmall = (smallMs - fixedMs) / small.turns.length;
  const perSecond = Math.round(large.turns.length / (largeMs / 1000)).toLocaleString('en-US');
  console.log(
    `${MEMBERS} members, 20,000 turns: ${largeMs.toFixed(3)} ms per ranking, ${perSecond} turns per second`,
  );
  console.log(`${MEMBERS} members, 2,000 turns: ${smallMs.toFixed(3)} ms per ranking`);
  console.log(
    `${MEMBERS} members, no turns: ${fixedMs.toFixed(3)} ms per ranking (the part the turns do not change)`,
  );
  const ratio = (perTurnLarge / perTurnSmall).toFixed(2);
  console.log(`time per turn, 20,000 against 2,000, that part taken out: ${ratio} (near 1 is linear)`);
}
