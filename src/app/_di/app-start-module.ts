import { AccountRepo } from '../../domain/repo/account-repo.ts';
import { AuthRepo } from '../../domain/repo/auth-repo.ts';
import { CategoryRepo } from '../../domain/repo/category-repo.ts';
import { CheckinRepo } from '../../domain/repo/checkin-repo.ts';
import { TimeZoneRepo } from '../../domain/repo/time-zone-repo.ts';
import type { GetIt } from '../../toolkit/get-it.ts';
import { ServicesBlocCubit } from '../app/services-bloc-cubit.ts';
import { AuthBloc } from '../feature/auth/auth-bloc.ts';
import { LoginBloc } from '../feature/auth/login-bloc.ts';
import { MenuCubit } from '../feature/main/menu-cubit.ts';
import { PasscodeSettingBloc } from '../feature/passcode/passcode-setting-bloc.ts';
import { StaffLoginCubit } from '../feature/staff_login/staff-login-cubit.ts';
import { TimeZoneBloc } from '../feature/time_zone/time-zone-bloc.ts';

/**
 * The app-wide holders, which the app's root hands to every screen: in the container before the first
 * page draws. The sign-in form and the services placeholder are singletons, built now (the sign-in form
 * starts reading the remembered sign-in at once); the menu is built at its first lookup. The check-in,
 * catalogue and time-zone repositories come with the pages past sign-in, so the holders built at start
 * look them up when they first use them.
 */
export function registerAppStartModule(c: GetIt): void {
  c.registerFactory(PasscodeSettingBloc, () => new PasscodeSettingBloc());
  c.registerLazySingleton(MenuCubit, () => new MenuCubit());
  c.registerSingleton(LoginBloc, new LoginBloc(c.get(AuthRepo)));
  c.registerFactory(StaffLoginCubit, () => new StaffLoginCubit(c.late(CheckinRepo)));
  c.registerSingleton(ServicesBlocCubit, new ServicesBlocCubit(c.late(CategoryRepo)));
  c.registerFactory(AuthBloc, () => new AuthBloc(c.get(AuthRepo), c.get(AccountRepo)));
  c.registerFactory(TimeZoneBloc, () => new TimeZoneBloc(c.late(TimeZoneRepo)));
}
