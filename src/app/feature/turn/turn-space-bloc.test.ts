import { describe, expect, it } from 'vitest';
import {
  ServiceModel,
  StaffModel,
  StaffStatus,
  TurnManager,
  TurnManagerX,
  TurnModel,
  TurnRule,
  TurnRuleType,
  TurnStatus,
  TurnWeight,
} from '../../../domain/index.ts';
import { MemoryHydratedStorage } from '../../../toolkit/bloc/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { FakeTurnRepo, FakeTurnStore, fakeTurnRepos } from '../../testing/fake-repos.ts';
import { TurnSpaceBloc } from './turn-space-bloc.ts';
import { TurnSpaceEvent } from './turn-space-event.ts';
import { TurnSpaceState, unsavedTurn } from './turn-space-state.ts';

const alice = new StaffModel({ localId: 1, name: 'Alice', code: '1111', position: 0 });
const bob = new StaffModel({ localId: 2, name: 'Bob', code: '2222', position: 1 });
const cara = new StaffModel({ localId: 3, name: 'Cara', code: '3333', position: 2 });

function board(store = new FakeTurnStore(), storage = new MemoryHydratedStorage()) {
  store.team = [alice, bob, cara];
  const { turnRepo, checkinRepo } = fakeTurnRepos(store);
  const bloc = new TurnSpaceBloc(turnRepo, checkinRepo, storage);
  return { store, storage, bloc };
}

async function opened(...members: StaffModel[]) {
  const b = board();
  b.bloc.add(TurnSpaceEvent.initialize());
  for (const m of members) b.store.addCheckin(m);
  await settle();
  return b;
}

const ranking = (bloc: TurnSpaceBloc) =>
  bloc.state.model.staffs.map((s) => `${s.name} ${s.totalTurn + s.totalTurnOffset}`);
const selected = (bloc: TurnSpaceBloc) => bloc.state.currentTurn.staff.name;
const member = (bloc: TurnSpaceBloc, name: string) =>
  bloc.state.model.staffs.find((s) => s.name === name) as StaffModel;
const stored = (store: FakeTurnStore, name: string) => store.turns.filter((t) => t.staff.name === name);

describe('TurnSpaceBloc reloads', () => {
  it('shows nobody selected while nobody is checked in', async () => {
    const { bloc } = await opened();
    expect(bloc.state.model.staffs).toEqual([]);
    expect(bloc.state.currentTurn).toEqual(unsavedTurn(StaffModel.empty));
    expect(bloc.state).toMatchObject({ hasSelection: false, canAssign: false, isLoading: false });
  });

  it('ranks the checked-in members and selects the first available one, with an unsaved full turn', async () => {
    const { bloc } = await opened(alice, bob);
    expect(ranking(bloc)).toEqual(['Alice 0', 'Bob 0']);
    expect(bloc.state.currentTurn).toEqual(unsavedTurn(member(bloc, 'Alice')));
    expect(bloc.state.canAssign).toBe(true);
  });

  it('drops the edit of an unsaved turn on a new selection and on every reload', async () => {
    const { bloc, store } = await opened(alice, bob);
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Bob')));
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.oneHalf));
    expect([selected(bloc), bloc.state.currentTurn.turn]).toEqual(['Bob', TurnWeight.oneHalf]);
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Bob')));
    expect(bloc.state.currentTurn.turn).toBe(TurnWeight.full);

    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.oneHalf));
    store.addCheckin(cara);
    await settle();
    expect(ranking(bloc)).toEqual(['Alice 0', 'Bob 0', 'Cara 0']);
    expect(bloc.state.currentTurn).toEqual(unsavedTurn(member(bloc, 'Alice')));
  });

  it('keeps the snapshot and the selection when a reload fails, and ends not loading', async () => {
    const { bloc, store } = await opened(alice, bob);
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Bob')));
    const before = bloc.state;
    store.controls.fail('getTurnSpace', new Error('database closed'));
    store.addCheckin(cara);
    await settle();
    expect(bloc.state).toEqual(before);
  });

  it('never goes back to an older snapshot that arrives late', async () => {
    const store = new FakeTurnStore();
    const answers: ((m: TurnManager) => void)[] = [];
    class SlowTurnRepo extends FakeTurnRepo {
      override getTurnSpace(): Promise<TurnManager> {
        return new Promise((resolve) => answers.push(resolve));
      }
    }
    store.team = [alice, bob];
    const bloc = new TurnSpaceBloc(
      new SlowTurnRepo(store),
      fakeTurnRepos(store).checkinRepo,
      new MemoryHydratedStorage(),
    );
    bloc.add(TurnSpaceEvent.initialize());
    const older = store.board();
    store.addCheckin(alice);
    const newer = store.board();
    answers[1](newer);
    await settle();
    answers[0](older);
    await settle();
    expect(ranking(bloc)).toEqual(['Alice 0']);
    expect(bloc.state.isLoading).toBe(false);
  });

  it.each([
    ['check-ins', (s: FakeTurnStore) => s.addCheckin(bob)],
    ['turns', (s: FakeTurnStore) => s.storeTurn(new TurnModel({ staff: alice, startTime: s.clock.now() }))],
    ['the rule', (s: FakeTurnStore) => s.ruleChanges.next(new TurnRule({ localId: 1 }))],
  ])('follows changes of %s until it is closed', async (_case, change) => {
    const { bloc, store } = await opened(alice);
    const calls = () => store.controls.count('getTurnSpace');
    const before = calls();
    change(store);
    await settle();
    expect(calls()).toBe(before + 1);
    await bloc.close();
    change(store);
    await settle();
    expect(calls()).toBe(before + 1);
  });
});

describe('TurnSpaceBloc turns', () => {
  it('assigns, completes from the panel with its edits, and ranks again after each write', async () => {
    const { bloc, store } = await opened(alice, bob, cara);
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    expect(stored(store, 'Alice').map((t) => [t.status, t.turn])).toEqual([
      [TurnStatus.processing, TurnWeight.full],
    ]);
    expect(member(bloc, 'Alice').status).toBe(StaffStatus.unavailable);
    expect(selected(bloc)).toBe('Bob');

    bloc.add(TurnSpaceEvent.select(member(bloc, 'Alice')));
    const inProgress = bloc.state.currentTurn;
    expect(inProgress.localId).toBeGreaterThan(0);
    expect(inProgress.staff).toEqual(member(bloc, 'Alice'));
    expect(bloc.state.selectedTurnInProgress?.localId).toBe(inProgress.localId);
    expect(bloc.state.canAssign).toBe(false);

    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.two));
    bloc.add(TurnSpaceEvent.complete(bloc.state.currentTurn));
    await settle();
    expect(stored(store, 'Alice').map((t) => [t.status, t.turn])).toEqual([
      [TurnStatus.completed, TurnWeight.two],
    ]);
    expect(ranking(bloc)).toEqual(['Bob 0', 'Cara 0', 'Alice 2']);
  });

  it('tells a member the desk picked from one the board moved on to', async () => {
    const { bloc, store } = await opened(alice, bob, cara);
    const picked = () => [selected(bloc), bloc.state.isPicked];
    expect(picked()).toEqual(['Alice', false]);
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Cara')));
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.half));
    expect(picked()).toEqual(['Cara', true]);
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    expect(picked()).toEqual(['Alice', false]);
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Cara')));
    bloc.add(TurnSpaceEvent.complete(bloc.state.currentTurn));
    await settle();
    expect(picked()).toEqual(['Alice', false]);
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Bob')));
    store.removeCheckin(store.openCheckins()[0]);
    await settle();
    expect(picked()).toEqual(['Bob', false]);
    // Never saved: a restored board has picked nobody.
    expect(Object.keys(bloc.toJson(bloc.state) as object)).toEqual(['v', 'staff_id']);
  });

  it("completes from the card with the turn as stored, whatever the panel's edit", async () => {
    const { bloc, store } = await opened(alice, bob);
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Bob')));
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.half));
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Bob')));
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.two));
    const cardTurn = TurnManagerX.getCurrentProcessingTurn(bloc.state.model, 2) as TurnModel;
    bloc.add(TurnSpaceEvent.complete(cardTurn));
    await settle();
    expect(stored(store, 'Bob').map((t) => [t.status, t.turn])).toEqual([
      [TurnStatus.completed, TurnWeight.half],
    ]);
    expect(ranking(bloc)).toEqual(['Alice 0', 'Bob 0.5']);
  });

  it('selects nobody when every checked-in member has a turn in progress', async () => {
    const { bloc } = await opened(alice, bob);
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    expect(bloc.state.hasSelection).toBe(false);
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    expect(bloc.state.model.turns).toHaveLength(2);
  });

  it('gives one member one turn in progress however fast "In Service" is tapped', async () => {
    const { bloc, store } = await opened(alice, bob);
    const releaseWrite = store.controls.hold('assign');
    bloc.add(TurnSpaceEvent.assign());
    bloc.add(TurnSpaceEvent.assign());
    expect(bloc.state).toMatchObject({ isAssigning: true, canAssign: false });
    // Once written, the turn is on the board without waiting for the reload: Alice busy, Bob next.
    const releaseReload = store.controls.hold('getTurnSpace');
    releaseWrite();
    await settle();
    expect(ranking(bloc)).toEqual(['Bob 0', 'Alice 1']);
    expect(member(bloc, 'Alice').status).toBe(StaffStatus.unavailable);
    expect(selected(bloc)).toBe('Bob');
    bloc.add(TurnSpaceEvent.assign());
    releaseReload();
    await settle();
    expect(store.controls.count('assign')).toBe(2);
    expect(stored(store, 'Alice')).toHaveLength(1);
    expect(stored(store, 'Bob')).toHaveLength(1);
    expect(bloc.state).toMatchObject({ isAssigning: false, isLoading: false, hasSelection: false });
  });

  it('shows a turn just written at once, ranked as a reload ranks it, and the reload confirms it', async () => {
    const { bloc, store } = await opened(alice, bob, cara);
    const releaseReload = store.controls.hold('getTurnSpace');
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.half));
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    const shown = bloc.state.model;
    expect(ranking(bloc)).toEqual(['Bob 0', 'Cara 0', 'Alice 0.5']);
    const turn = TurnManagerX.getCurrentProcessingTurn(shown, 1) as TurnModel;
    bloc.add(TurnSpaceEvent.complete(turn));
    await settle();
    expect(ranking(bloc)).toEqual(['Bob 0', 'Cara 0', 'Alice 0.5']);
    expect(bloc.state.model.staffs.map((s) => s.status)).toEqual([
      StaffStatus.available,
      StaffStatus.available,
      StaffStatus.available,
    ]);
    const beforeReload = bloc.state.model;
    releaseReload();
    await settle();
    expect(bloc.state.model.staffs).toEqual(beforeReload.staffs);
    expect(bloc.state.model.turns.map((t) => [t.localId, t.turn, t.status])).toEqual(
      beforeReload.turns.map((t) => [t.localId, t.turn, t.status]),
    );
  });

  it('changes nothing when an assign fails or a complete finds no stored turn', async () => {
    const { bloc, store } = await opened(alice);
    const before = bloc.state;
    store.controls.fail('assign', new Error('disk full'));
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    bloc.add(TurnSpaceEvent.complete(unsavedTurn(member(bloc, 'Alice'))));
    await settle();
    expect(bloc.state).toEqual(before);
    expect(store.turns).toEqual([]);
  });

  it('writes one completion for a double tap on "Done"', async () => {
    const { bloc, store } = await opened(alice);
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    const turn = store.turns[0];
    const release = store.controls.hold('completeTurn');
    bloc.add(TurnSpaceEvent.complete(turn));
    bloc.add(TurnSpaceEvent.complete(turn));
    release();
    await settle();
    expect(store.controls.count('completeTurn')).toBe(1);
  });
});

describe('TurnSpaceBloc weight', () => {
  const services = {
    a: new ServiceModel({ localId: 11, name: 'A', cost: 12.5 }),
    b: new ServiceModel({ localId: 12, name: 'B', cost: 15.5 }),
    c: new ServiceModel({ localId: 13, name: 'C', cost: 24.5 }),
    d: new ServiceModel({ localId: 14, name: 'D', cost: 95.5 }),
  };
  const tiers = new TurnRule({
    localId: 1,
    type: TurnRuleType.services,
    configs: [
      [TurnWeight.free, 10],
      [TurnWeight.half, 30],
      [TurnWeight.full, 60],
      [TurnWeight.oneHalf, 90],
    ],
  });

  async function priced(rule: TurnRule) {
    const b = board();
    b.store.rule = rule;
    b.bloc.add(TurnSpaceEvent.initialize());
    b.store.addCheckin(alice);
    await settle();
    return b.bloc;
  }

  type Tap = ['add' | 'remove', keyof typeof services] | ['weight', TurnWeight];

  it('follows the price tiers tap by tap, and a weight picked by hand until the next service tap', async () => {
    const bloc = await priced(tiers);
    const steps: [Tap, string, number][] = [
      [['add', 'a'], 'A', 0.5],
      [['add', 'b'], 'A, B', 0.5],
      [['add', 'c'], 'A, B, C', 1],
      [['remove', 'c'], 'A, B', 0.5],
      [['weight', TurnWeight.two], 'A, B', 2],
      [['add', 'a'], 'B, A', 0.5],
      [['remove', 'a'], 'B', 0.5],
      [['remove', 'b'], '', 0],
      [['add', 'd'], 'D', 2],
    ];
    for (const [[kind, arg], names, weight] of steps) {
      if (kind === 'weight') bloc.add(TurnSpaceEvent.addTurnWeight(arg));
      else if (kind === 'add') bloc.add(TurnSpaceEvent.addService(services[arg]));
      else bloc.add(TurnSpaceEvent.removeService(services[arg]));
      const turn = bloc.state.currentTurn;
      expect([turn.services.map((s) => s.name).join(', '), turn.turn.value]).toEqual([names, weight]);
    }
  });

  it('under the simple rule weighs a turn with services full, and one without free', async () => {
    const bloc = await priced(new TurnRule({ localId: 1, type: TurnRuleType.simple }));
    bloc.add(TurnSpaceEvent.addService(services.a));
    expect(bloc.state.currentTurn.turn).toBe(TurnWeight.full);
    bloc.add(TurnSpaceEvent.removeService(services.a));
    expect(bloc.state.currentTurn.turn).toBe(TurnWeight.free);
  });
});

describe('TurnSpaceBloc saved document', () => {
  const saved = (storage: MemoryHydratedStorage) => JSON.parse(storage.read('TurnSpaceBloc') ?? 'null');

  it('saves only the selected member, and writes only when the selection changes', async () => {
    const { bloc, storage, store } = await opened(alice, bob, cara);
    const writes: string[] = [];
    const write = storage.write.bind(storage);
    storage.write = (key, json) => {
      writes.push(json);
      return write(key, json);
    };
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.two));
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Cara')));
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.half));
    store.addCheckin(alice.copyWith({ localId: 9, name: 'Dana', code: '9999' }));
    await settle();
    expect(writes).toEqual(['{"v":1,"staff_id":2}', '{"v":1,"staff_id":3}', '{"v":1,"staff_id":2}']);
    expect(saved(storage)).toEqual({ v: 1, staff_id: 2 });
  });

  /** The day as stored when the app starts again: Alice's turn is in progress, Cara checked out. */
  async function restarted(document: unknown) {
    const first = await opened(alice, bob, cara);
    await first.bloc.close();
    first.store.storeTurn(new TurnModel({ staff: alice, startTime: first.store.clock.now() }));
    first.store.removeCheckin(first.store.openCheckins()[2]);
    await settle();
    const storage = new MemoryHydratedStorage({ TurnSpaceBloc: JSON.stringify(document) });
    return board(first.store, storage);
  }

  it.each<[string, unknown, string, Partial<TurnSpaceState>]>([
    ['a member still on the board', { v: 1, staff_id: 2 }, 'Bob', { canAssign: true }],
    ['a member whose turn is in progress', { v: 1, staff_id: 1 }, 'Alice', { canAssign: false }],
    ['a member who checked out since', { v: 1, staff_id: 3 }, 'Bob', { canAssign: true }],
    ['nobody', { v: 1, staff_id: 0 }, 'Bob', { canAssign: true }],
  ])('rebuilds the day at start from the tables and selects again %s', async (_case, doc, name, flags) => {
    const { bloc, store } = await restarted(doc);
    // Nothing of the day before it is reloaded, and no write gets through.
    expect(bloc.state.model.staffs).toEqual([]);
    expect(bloc.state).toMatchObject({ hasSelection: false, canAssign: false, isReloaded: false });
    bloc.add(TurnSpaceEvent.assign());
    bloc.add(TurnSpaceEvent.complete(store.turns[0]));
    await settle();
    expect(store.controls.count('assign') + store.controls.count('completeTurn')).toBe(0);

    bloc.add(TurnSpaceEvent.initialize());
    await settle();
    expect(ranking(bloc)).toEqual(['Bob 0', 'Alice 1']);
    expect(selected(bloc)).toBe(name);
    expect(bloc.state).toMatchObject({ isPicked: false, ...flags });
    // The member's turn in progress is the stored one; anyone else's is a fresh one.
    const inProgress = name === 'Alice' ? store.turns[0].localId : 0;
    expect(bloc.state.currentTurn.localId).toBe(inProgress);
    // The saved selection counts once: the next reload moves on as every reload does.
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Alice')));
    store.addCheckin(cara);
    await settle();
    expect(selected(bloc)).toBe('Bob');
  });

  it('keeps the saved selection while the first reload fails, and uses it once one succeeds', async () => {
    const { bloc, store, storage } = await restarted({ v: 1, staff_id: 1 });
    store.controls.fail('getTurnSpace', new Error('database closed'));
    bloc.add(TurnSpaceEvent.initialize());
    await settle();
    expect(bloc.state).toMatchObject({ isReloaded: false, isLoading: false, hasSelection: false });
    expect(saved(storage)).toEqual({ v: 1, staff_id: 1 });
    bloc.add(TurnSpaceEvent.initialize());
    await settle();
    expect(selected(bloc)).toBe('Alice');
  });

  it.each<[string, unknown, number]>([
    ['without "current_turn" and "is_loading"', { model: new TurnManager().toJson() }, 0],
    ['with nulls', { model: null, current_turn: null, is_loading: null }, 0],
    ['loading', { is_loading: true }, 0],
    ['with a current turn', { current_turn: unsavedTurn(cara).toJson(), model: [1] }, 3],
  ])('reads a document written before versions %s, keeping only its member', (_case, document, id) => {
    const { bloc, storage } = board(
      new FakeTurnStore(),
      new MemoryHydratedStorage({ TurnSpaceBloc: JSON.stringify(document) }),
    );
    expect(bloc.state).toEqual(new TurnSpaceState({ savedStaffId: id }));
    expect(saved(storage)).toEqual({ v: 1, staff_id: id });
  });

  it.each([
    ['not JSON', '{"v":1,'],
    ['not an object', '[1]'],
    ['a version this build does not know', '{"v":2,"staff_id":1}'],
    ['a wrongly typed selection', '{"v":1,"staff_id":"Cara"}'],
    ['an old current turn of the wrong shape', '{"current_turn":[1]}'],
  ])('starts a clean board on a document that is %s', async (_case, text) => {
    const store = new FakeTurnStore();
    const { bloc } = board(store, new MemoryHydratedStorage({ TurnSpaceBloc: text }));
    expect(bloc.state).toEqual(new TurnSpaceState());
    store.addCheckin(bob);
    bloc.add(TurnSpaceEvent.initialize());
    await settle();
    expect(selected(bloc)).toBe('Bob');
  });
});
