import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils/app-exception.ts';
import { StaffModel } from '../../../domain/index.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { fakeTurnRepos } from '../../testing/fake-repos.ts';
import { StaffLoginCubit } from './staff-login-cubit.ts';
import { StaffLoginState } from './staff-login-state.ts';

const alice = new StaffModel({ localId: 1, name: 'Alice', position: 0 });
const bob = new StaffModel({ localId: 2, name: 'Bob', position: 1 });

function setup() {
  const { store, checkinRepo } = fakeTurnRepos();
  store.team = [bob, alice];
  const notifier = new RecordingNotifier();
  const cubit = new StaffLoginCubit(checkinRepo, () => notifier);
  const seen: StaffLoginState[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return { store, notifier, cubit, seen };
}

const checkedIn = (cubit: StaffLoginCubit) =>
  cubit.state.staffs.map((row) => `${row.staff.name}:${row.checkinTime === null ? 'out' : 'in'}`);

describe('StaffLoginCubit', () => {
  it('loads the team in order, busy while it loads', async () => {
    const { cubit, seen } = setup();
    expect(cubit.state).toEqual(StaffLoginState.initial());
    await cubit.getStaffsLogin();
    expect(checkedIn(cubit)).toEqual(['Alice:out', 'Bob:out']);
    expect(seen.map((s) => [s.staffs.length, s.isLoading])).toEqual([
      [0, true],
      [2, true],
      [2, false],
    ]);
  });

  it('checks a member in and out again, reloading the list after each', async () => {
    const { cubit, store } = setup();
    await cubit.getStaffsLogin();
    await cubit.checkin(alice);
    expect(checkedIn(cubit)).toEqual(['Alice:in', 'Bob:out']);
    await cubit.checkout(cubit.state.staffs[0]);
    expect(checkedIn(cubit)).toEqual(['Alice:out', 'Bob:out']);
    await cubit.checkin(alice);
    expect(checkedIn(cubit)).toEqual(['Alice:in', 'Bob:out']);
    expect(store.checkins).toHaveLength(2);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('shows a check-in refused because another window checked the member in, and then the stored list', async () => {
    const { cubit, store, notifier } = setup();
    await cubit.getStaffsLogin();
    store.addCheckin(alice);
    await cubit.checkin(alice);
    expect(notifier.errors).toEqual(['Exception: Alice is already checked in.']);
    expect(checkedIn(cubit)).toEqual(['Alice:in', 'Bob:out']);
    expect(store.openCheckins()).toHaveLength(1);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('keeps the list when the read after a failed write fails too, and reports the write alone', async () => {
    const { cubit, store, notifier } = setup();
    await cubit.getStaffsLogin();
    const before = cubit.state.staffs;
    store.addCheckin(alice);
    store.controls.fail('getStaffs', new AppException('Disk is gone'));
    await cubit.checkin(alice);
    expect(notifier.errors).toEqual(['Exception: Alice is already checked in.']);
    expect(cubit.state).toEqual(new StaffLoginState({ staffs: before, isLoading: false }));
  });

  it.each([
    ['a load', 'getStaffs' as const, (c: StaffLoginCubit) => c.getStaffsLogin()],
    ['a check-in', 'checkin' as const, (c: StaffLoginCubit) => c.checkin(bob)],
    ['a check-out', 'checkout' as const, (c: StaffLoginCubit) => c.checkout(c.state.staffs[0])],
  ])('shows a failing %s and keeps the list', async (_case, op, act) => {
    const { cubit, store, notifier } = setup();
    await cubit.checkin(alice);
    const before = cubit.state.staffs;
    store.controls.fail(op, new AppException('Store is full'));
    await act(cubit);
    expect(notifier.errors).toEqual(['Exception: Store is full']);
    expect(cubit.state).toEqual(new StaffLoginState({ staffs: before, isLoading: false }));
  });
});
