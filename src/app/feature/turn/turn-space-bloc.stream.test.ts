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
  it('takes the day of its own write as the board it shows: no new snapshot, nothing drawn again', async () => {
    const { bloc, models } = await opened();
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.half));
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    const shown = bloc.state.model;
    expect(ranking(shown)).toEqual(['Bob 0', 'Alice 0.5']);
    // The write's own change came back through the stream and was recognised.
    await settle();
    expect(bloc.state.model).toBe(shown);
    expect(models.filter((m) => ranking(m).join() === 'Bob 0,Alice 0.5')).toHaveLength(1);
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
