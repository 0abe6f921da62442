import { describe, expect, it } from 'vitest';
import { GetIt, type Token } from '../../toolkit/get-it.ts';
import { ServicesBlocCubit } from '../app/services-bloc-cubit.ts';
import { AuthBloc } from '../feature/auth/auth-bloc.ts';
import { LoginBloc } from '../feature/auth/login-bloc.ts';
import { CreateCategoryBloc } from '../feature/category/create-category-bloc.ts';
import { SelectedCategoryBloc } from '../feature/category/selected-category-bloc.ts';
import { DashboardBloc } from '../feature/dashboard/dashboard-bloc.ts';
import { MenuCubit } from '../feature/main/menu-cubit.ts';
import { PasscodeSettingBloc } from '../feature/passcode/passcode-setting-bloc.ts';
import { ProfileBloc } from '../feature/profile/profile-bloc.ts';
import { CategoriesBloc } from '../feature/services/categories-bloc.ts';
import { StaffLoginCubit } from '../feature/staff_login/staff-login-cubit.ts';
import { CreateStaffBloc } from '../feature/staffs/create-staff-bloc.ts';
import { SelectedStaffBloc } from '../feature/staffs/selected-staff-bloc.ts';
import { StaffsBloc } from '../feature/staffs/staffs-bloc.ts';
import { TimeZoneBloc } from '../feature/time_zone/time-zone-bloc.ts';
import { TurnLayoutCubit } from '../feature/turn/turn-layout-cubit.ts';
import { TurnSpaceBloc } from '../feature/turn/turn-space-bloc.ts';
import { TurnSettingBloc } from '../feature/turn_setting/turn-setting-bloc.ts';
import { fakeAppContainer } from '../testing/fake-app-container.ts';

describe('app registrations', () => {
  it.each<[string, Token<{ close(): Promise<void> }>, boolean]>([
    ['TurnLayoutCubit', TurnLayoutCubit, false],
    ['PasscodeSettingBloc', PasscodeSettingBloc, false],
    ['MenuCubit', MenuCubit, true],
    ['LoginBloc', LoginBloc, true],
    ['StaffLoginCubit', StaffLoginCubit, false],
    ['TurnSpaceBloc', TurnSpaceBloc, false],
    ['CategoriesBloc', CategoriesBloc, false],
    ['StaffsBloc', StaffsBloc, false],
    ['SelectedStaffBloc', SelectedStaffBloc, false],
    ['CreateStaffBloc', CreateStaffBloc, false],
    ['CreateCategoryBloc', CreateCategoryBloc, false],
    ['SelectedCategoryBloc', SelectedCategoryBloc, false],
    ['ServicesBlocCubit', ServicesBlocCubit, true],
    ['AuthBloc', AuthBloc, false],
    ['TimeZoneBloc', TimeZoneBloc, false],
    ['ProfileBloc', ProfileBloc, false],
    ['DashboardBloc', DashboardBloc, false],
    ['TurnSettingBloc', TurnSettingBloc, false],
  ])('%s: the same instance at every lookup: %s', async (_name, token, shared) => {
    const { container } = await fakeAppContainer(new GetIt());
    const first = container.get(token);
    const second = container.get(token);
    expect(first).toBeInstanceOf(token as unknown as abstract new (...args: never[]) => unknown);
    expect(first === second).toBe(shared);
    if (!shared) await Promise.all([first.close(), second.close()]);
  });

  it('builds the sign-in form at registration, which fills in the remembered sign-in', async () => {
    const container = new GetIt();
    const fakes = await fakeAppContainer(container);
    expect(fakes.auth.controls.count('getUserLogin')).toBe(1);
    await container.get(LoginBloc).remembered;
  });
});
