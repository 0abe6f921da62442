import { describe, expect, it } from 'vitest';
import { ServiceModel, StaffModel, type TurnManager, TurnWeight } from '../../../domain/index.ts';
import { MemoryHydratedStorage } from '../../../toolkit/bloc/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { FakeTurnRepo, FakeTurnStore, fakeTurnRepos } from '../../testing/fake-repos.ts';
import { TurnSpaceBloc } from './turn-space-bloc.ts';
import { TurnSpaceEvent } from './turn-space-event.ts';

const alice = new StaffModel({ localId: 1, name: 'Alice', position: 0 });
const bob = new StaffModel({ localId: 2, name: 'Bob', position: 1 });

/** A board over a repository whose reads can be answered by hand with a day captured earlier. */
class ScriptedTurnRepo extends FakeTurnRepo {
  readonly answers: ((day: TurnManager) => void)[] = [];
  scripted = false;

  override getTurnSpace(): Promise<TurnManager> {
    if (!this.scripted) return super.getTurnSpace();
    return new Promise((resolve) => this.answers.push(resolve));
  }
}

async function opened() {
  const store = new FakeTurnStore();
  store.team = [alice, bob];
  const turnRepo = new ScriptedTurnRepo(store);
  const bloc = new TurnSpaceBloc(turnRepo, fakeTurnRepos(store).checkinRepo, new MemoryHydratedStorage());
  const models: TurnManager[] = [];
  bloc.stream.subscribe((s) => {
    if (models.at(-1) !== s.model) models.push(s.model);
  });
  bloc.add(TurnSpaceEvent.initialize());
  store.addCheckin(alice);
  store.addCheckin(bob);
  await settle();
  return { store, turnRepo, bloc, models };
}

const ranking = (board: TurnManager) => board.staffs.map((s) => `${s.name} ${s.totalTurn}`);

describe("the board's stream", () => {
  it('shows the turn in the tap, takes its stored id from the write, and the day of that write as shown', async () => {
    const { store, bloc, models } = await opened();
    const release = store.controls.hold('assign');
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.half));
    bloc.add(TurnSpaceEvent.assign());
    // Before the write answers, in the same task as the tap.
    const provisional = bloc.state.model;
    expect(ranking(provisional)).toEqual(['Bob 0', 'Alice 0.5']);
    expect(bloc.state).toMatchObject({ isAssigning: true, canAssign: false });
    release();
    await settle();
    const stored = bloc.state.model;
    expect(stored.turns.map((t) => t.localId)).toEqual(store.turns.map((t) => t.localId));
    // The ranking was not made again for the stored id: the members are the very records shown.
    expect(stored.staffs).toBe(provisional.staffs);
    // The write's own change came back through the stream and was recognised.
    await settle();
    expect(bloc.state.model).toBe(stored);
    expect(models.filter((m) => ranking(m).join() === 'Bob 0,Alice 0.5')).toEqual([provisional, stored]);
    await bloc.close();
  });

  it('puts the board back as it was before the tap when the write fails', async () => {
    const { store, bloc } = await opened();
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.two));
    const before = bloc.state;
    store.controls.fail('assign', new Error('disk full'));
    bloc.add(TurnSpaceEvent.assign());
    expect(ranking(bloc.state.model)).toEqual(['Bob 0', 'Alice 2']);
    await settle();
    expect(bloc.state).toEqual(before);
    expect(bloc.state.currentTurn.turn).toBe(TurnWeight.two);
    await bloc.close();
  });

  it('passes over a day read before its write, so the board never shows the member free again', async () => {
    const { store, turnRepo, bloc, models } = await opened();
    const before = store.board();
    turnRepo.scripted = true;
    // Another tab checks a member out and back in: the stream's read is under way...
    store.teamChanges.next();
    await settle();
    // ...when "In Service" is written and shown.
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    expect(ranking(bloc.state.model)).toEqual(['Bob 0', 'Alice 1']);
    const written = models.length;
    turnRepo.answers[0](before);
    await settle();
    expect(models).toHaveLength(written);
    turnRepo.answers[1](store.board());
    await settle();
    expect(ranking(bloc.state.model)).toEqual(['Bob 0', 'Alice 1']);
    expect(models.slice(written - 1).every((m) => m.turns.length === 1)).toBe(true);
    await bloc.close();
  });

  it('drops the turn being put together when the catalogue changes, and tells the service picker', async () => {
    const { store, bloc } = await opened();
    let told = 0;
    bloc.catalogueChanges.subscribe(() => told++);
    bloc.add(TurnSpaceEvent.addService(new ServiceModel({ localId: 5, name: 'Cut', cost: 20 })));
    expect(bloc.state.currentTurn.services).toHaveLength(1);
    store.catalogueChanges.next();
    await settle();
    expect(told).toBe(1);
    expect(bloc.state.currentTurn.services).toEqual([]);
    expect(bloc.state.currentTurn.staff.name).toBe('Alice');
    await bloc.close();
  });
});
