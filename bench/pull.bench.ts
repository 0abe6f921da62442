// How long signing in takes against a back office with a large team: the whole sign-in (account, the
// three pulls and their writes) over real HTTP to the stand-in and fake-indexeddb, with 2,000 and
// 20,000 members, and the time per member (a linear pull keeps the ratio near 1).
import 'fake-indexeddb/auto';
import { ids } from '../backoffice/seed.ts';
import { LocalStoreIsar } from '../src/data/source/local/local-store-isar.ts';
import { AuthRepo, MasterData, StaffRepo } from '../src/domain/index.ts';
import { openDataDesk } from '../tests/support/data-desk.ts';
import { startTestBackoffice } from '../tests/support/test-backoffice.ts';

const SIZES = [2_000, 20_000];
const RUNS = 3;

function team(size: number): unknown[] {
  const services = Object.values(ids.services);
  const stamp = '2024-03-01T09:00:00.000Z';
  return Array.from({ length: size }, (_, i) => ({
    _id: `bench-staff-${i}`,
    full_name: `Member ${i}`,
    code: String(10000 + (i % 90000)),
    phone: '3125550100',
    email: `member${i}@example.com`,
    description: '',
    color: '#607d8b',
    pos: i,
    avatar: null,
    services: [services[i % services.length], services[(i * 7) % services.length]],
    createdAt: stamp,
    updatedAt: stamp,
  }));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<void> {
  const server = await startTestBackoffice({ log: () => undefined });
  const perMember: number[] = [];
  try {
    for (const size of SIZES) {
      const signIn: number[] = [];
      const again: number[] = [];
      for (let r = 0; r < RUNS; r++) {
        await server.reset();
        await server.seed({ staffs: team(size) });
        MasterData.instant = new MasterData();
        const desk = await openDataDesk(server.url, { log: () => undefined });
        try {
          const t0 = performance.now();
          await desk.container
            .get(AuthRepo)
            .login({ username: 'desk', password: 'secret', savePassword: false });
          signIn.push(performance.now() - t0);
          const stored = await desk.container.get(LocalStoreIsar).isar.staffs.count();
          if (stored !== size) throw new Error(`stored ${stored} of ${size} members`);
          const t1 = performance.now();
          await desk.container.get(StaffRepo).sync();
          again.push(performance.now() - t1);
        } finally {
          await desk.close();
        }
      }
      const ms = median(signIn);
      perMember.push(ms / size);
      console.log(
        `${size} members: sign-in with the pull ${ms.toFixed(0)} ms, a second team pull over them ${median(again).toFixed(0)} ms (median of ${RUNS})`,
      );
    }
    const ratio = perMember[1] / perMember[0];
    console.log(
      `time per member, ${SIZES[1]} vs ${SIZES[0]}: ${ratio.toFixed(2)}× (goal: about 1, linear; 20,000 members in about 2 s)`,
    );
  } finally {
    await server.close();
  }
}
