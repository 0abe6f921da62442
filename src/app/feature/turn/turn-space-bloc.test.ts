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
    expect(Object.keys(bloc.toJson(bloc.state) as object)).toEqual(['model', 'current_turn', 'is_loading']);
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
  it('blanks every personal code in the document, not in the board', async () => {
    const { bloc, storage } = await opened(alice, bob);
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Alice')));
    const text = storage.read('TurnSpaceBloc') ?? '';
    for (const code of ['1111', '2222']) expect(text).not.toContain(code);
    expect(JSON.parse(text).model.staffs.map((s: { full_name: string }) => s.full_name)).toEqual([
      'Bob',
      'Alice',
    ]);
    expect(member(bloc, 'Alice').code).toBe('1111');
  });

  it('writes after every change the very JSON of the state, put together from the texts it keeps', async () => {
    const { bloc, storage, store } = await opened(alice, bob, cara);
    const seen: string[] = [];
    bloc.stream.subscribe((state) => {
      const written = storage.read('TurnSpaceBloc') ?? '';
      expect(written).toBe(JSON.stringify(state.toJson()));
      seen.push(written);
    });
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.two));
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    bloc.add(TurnSpaceEvent.complete(store.turns[0]));
    await settle();
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Cara')));
    expect(seen.length).toBeGreaterThan(4);
    const restored = TurnSpaceState.fromJson(JSON.parse(seen.at(-1) ?? ''));
    expect(restored.model.staffs.map((s) => [s.name, s.totalTurn, s.code])).toEqual([
      ['Bob', 0, ''],
      ['Cara', 0, ''],
      ['Alice', 2, ''],
    ]);
    expect(restored.currentTurn.staff.name).toBe('Cara');
  });

  it('after a restart lets no write through until the board is reloaded, so a busy member gets no second turn', async () => {
    const first = await opened(alice, bob);
    await first.bloc.close();
    // Alice's turn was stored after the board was last saved (the app stopped before it reloaded).
    first.store.storeTurn(new TurnModel({ staff: alice, startTime: first.store.clock.now() }));

    const { bloc, store } = board(first.store, first.storage);
    expect(bloc.state).toMatchObject({ isReloaded: false, canAssign: false, selectedTurnInProgress: null });
    expect(bloc.state.currentTurn).toEqual(unsavedTurn(member(bloc, 'Alice')));
    bloc.add(TurnSpaceEvent.assign());
    bloc.add(TurnSpaceEvent.complete(store.turns[0]));
    await settle();
    expect(store.controls.count('assign')).toBe(0);
    expect(store.controls.count('completeTurn')).toBe(0);

    bloc.add(TurnSpaceEvent.initialize());
    await settle();
    expect(selected(bloc)).toBe('Bob');
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Alice')));
    expect(bloc.state.selectedTurnInProgress?.localId).toBe(store.turns[0].localId);
    expect(bloc.state.canAssign).toBe(false);
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    expect(store.controls.count('assign')).toBe(0);
  });

  it('shows a restored busy member as available, and her stored turn cannot be assigned again', async () => {
    const first = await opened(alice, bob);
    first.bloc.add(TurnSpaceEvent.assign());
    await settle();
    await first.bloc.close();

    const { bloc, store } = board(first.store, first.storage);
    expect(member(bloc, 'Alice').status).toBe(StaffStatus.available);
    bloc.add(TurnSpaceEvent.select(member(bloc, 'Alice')));
    expect(bloc.state.currentTurn.localId).toBe(store.turns[0].localId);
    expect(bloc.state).toMatchObject({ canAssign: false, selectedTurnInProgress: null });
    bloc.add(TurnSpaceEvent.assign());
    await settle();
    expect(store.controls.count('assign')).toBe(1);
  });

  it.each<[string, unknown, Partial<TurnSpaceState>]>([
    ['without "current_turn" and "is_loading"', { model: new TurnManager().toJson() }, { isLoading: false }],
    ['with nulls', { model: null, current_turn: null, is_loading: null }, { isLoading: false }],
    ['loading', { is_loading: true }, { isLoading: true }],
  ])('restores a document %s', (_case, document, expected) => {
    const { bloc } = board(
      new FakeTurnStore(),
      new MemoryHydratedStorage({ TurnSpaceBloc: JSON.stringify(document) }),
    );
    expect(bloc.state).toEqual(new TurnSpaceState(expected));
  });

  it('starts from the initial state on an unreadable document', () => {
    const { bloc } = board(
      new FakeTurnStore(),
      new MemoryHydratedStorage({ TurnSpaceBloc: '{"model":[1]}' }),
    );
    expect(bloc.state).toEqual(new TurnSpaceState());
  });

  it('keeps a finished current turn as it is', () => {
    const done = new TurnModel({
      localId: 4,
      staff: alice,
      status: TurnStatus.completed,
      endTime: new FakeTurnStore().clock.now(),
    });
    const { bloc } = board(
      new FakeTurnStore(),
      new MemoryHydratedStorage({ TurnSpaceBloc: JSON.stringify({ current_turn: done.toJson() }) }),
    );
    bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.two));
    bloc.add(TurnSpaceEvent.addService(new ServiceModel({ localId: 1, cost: 5 })));
    expect(bloc.state.currentTurn.turn).toBe(TurnWeight.full);
    expect(bloc.state.currentTurn.services).toEqual([]);
  });
});
