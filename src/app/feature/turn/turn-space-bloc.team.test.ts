import { expect, it } from 'vitest';
import { ImageModel, StaffModel, TurnWeight } from '../../../domain/index.ts';
import { MemoryHydratedStorage } from '../../../toolkit/bloc/index.ts';
import { Color } from '../../../toolkit/color.ts';
import { settle } from '../../testing/fake-controls.ts';
import { FakeTurnStore, fakeTurnRepos } from '../../testing/fake-repos.ts';
import { TurnSpaceBloc } from './turn-space-bloc.ts';
import { TurnSpaceEvent } from './turn-space-event.ts';

const alice = new StaffModel({ localId: 1, name: 'Alice', position: 0 });
const bob = new StaffModel({ localId: 2, name: 'Bob', position: 1 });

it("takes edited members' names, colours and pictures without touching the ranking or the unsaved turn", async () => {
  const store = new FakeTurnStore();
  store.team = [alice, bob];
  const { turnRepo, checkinRepo } = fakeTurnRepos(store);
  const bloc = new TurnSpaceBloc(turnRepo, checkinRepo, new MemoryHydratedStorage());
  bloc.add(TurnSpaceEvent.initialize());
  store.addCheckin(alice);
  store.addCheckin(bob);
  await settle();
  bloc.add(TurnSpaceEvent.assign());
  await settle();
  expect(bloc.state.currentTurn.staff.name).toBe('Bob');
  bloc.add(TurnSpaceEvent.addTurnWeight(TurnWeight.two));
  await settle();
  const before = bloc.state.model.staffs.map((s) => [s.localId, s.totalTurn + s.totalTurnOffset]);

  const picture = new ImageModel({ id: 'p1', path: 'bob.png' });
  store.team = [
    alice.copyWith({ name: 'Alicia' }),
    bob.copyWith({ name: 'Bobby', color: new Color(0xff29cc39), avatar: picture }),
  ];
  store.teamChanges.next();
  await settle();
  const { model, currentTurn } = bloc.state;
  expect(model.staffs.map((s) => s.name)).toEqual(['Bobby', 'Alicia']);
  expect(model.staffs.map((s) => [s.localId, s.totalTurn + s.totalTurnOffset])).toEqual(before);
  expect(model.turns.map((t) => t.staff.name)).toEqual(['Alicia']);
  expect([currentTurn.staff.name, currentTurn.staff.avatar, currentTurn.turn]).toEqual([
    'Bobby',
    picture,
    TurnWeight.two,
  ]);
  expect(currentTurn.localId).toBe(0);
  await bloc.close();
});
