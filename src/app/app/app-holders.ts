import { type BlocContext, createBlocContext, useBloc } from '../../ui/common/bloc-context.tsx';
import type { AuthBloc } from '../feature/auth/auth-bloc.ts';
import type { LoginBloc } from '../feature/auth/login-bloc.ts';
import type { MenuCubit } from '../feature/main/menu-cubit.ts';
import type { PasscodeSettingBloc } from '../feature/passcode/passcode-setting-bloc.ts';
import type { StaffLoginCubit } from '../feature/staff_login/staff-login-cubit.ts';
import type { TimeZoneBloc } from '../feature/time_zone/time-zone-bloc.ts';
import type { AppBloc } from './app-bloc.ts';
import type { ServicesBlocCubit } from './services-bloc-cubit.ts';

/** The app-wide holders that `AppProvider` gives to every screen, each with its short accessor. */
export const AppBlocContext: BlocContext<AppBloc> = createBlocContext('AppBloc');
export const LoginBlocContext: BlocContext<LoginBloc> = createBlocContext('LoginBloc');
export const StaffLoginCubitContext: BlocContext<StaffLoginCubit> = createBlocContext('StaffLoginCubit');
export const AuthBlocContext: BlocContext<AuthBloc> = createBlocContext('AuthBloc');
export const MenuCubitContext: BlocContext<MenuCubit> = createBlocContext('MenuCubit');
export const PasscodeSettingBlocContext: BlocContext<PasscodeSettingBloc> =
  createBlocContext('PasscodeSettingBloc');
export const ServicesBlocCubitContext: BlocContext<ServicesBlocCubit> =
  createBlocContext('ServicesBlocCubit');
export const TimeZoneBlocContext: BlocContext<TimeZoneBloc> = createBlocContext('TimeZoneBloc');

/** The appearance holder. */
export const useAppBloc = (): AppBloc => useBloc(AppBlocContext);
/** The sign-in form's holder. */
export const useLoginBloc = (): LoginBloc => useBloc(LoginBlocContext);
export const useStaffLoginCubit = (): StaffLoginCubit => useBloc(StaffLoginCubitContext);
/** The session holder. */
export const useAuthBloc = (): AuthBloc => useBloc(AuthBlocContext);
export const useMenuCubit = (): MenuCubit => useBloc(MenuCubitContext);
export const usePasscodeSettingBloc = (): PasscodeSettingBloc => useBloc(PasscodeSettingBlocContext);
export const useServicesBlocCubit = (): ServicesBlocCubit => useBloc(ServicesBlocCubitContext);
/** The time zones and the device's zone. */
export const useTimeZoneBloc = (): TimeZoneBloc => useBloc(TimeZoneBlocContext);
