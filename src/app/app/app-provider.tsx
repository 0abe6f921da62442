import type { ReactNode } from 'react';
import { type GetIt, getIt } from '../../toolkit/get-it.ts';
import { BlocProvider } from '../../ui/common/bloc-context.tsx';
import { AuthBloc } from '../feature/auth/auth-bloc.ts';
import { LoginBloc } from '../feature/auth/login-bloc.ts';
import { MenuCubit } from '../feature/main/menu-cubit.ts';
import { PasscodeSettingBloc } from '../feature/passcode/passcode-setting-bloc.ts';
import { StaffLoginCubit } from '../feature/staff_login/staff-login-cubit.ts';
import { TimeZoneBloc } from '../feature/time_zone/time-zone-bloc.ts';
import { AppBloc } from './app-bloc.ts';
import {
  AppBlocContext,
  AuthBlocContext,
  LoginBlocContext,
  MenuCubitContext,
  PasscodeSettingBlocContext,
  ServicesBlocCubitContext,
  StaffLoginCubitContext,
  TimeZoneBlocContext,
} from './app-holders.ts';
import { ServicesBlocCubit } from './services-bloc-cubit.ts';

/**
 * Gives the app-wide holders to everything below it, for as long as it is mounted. The appearance
 * holder is made here (it reads its stored document); the others come from the container. The holders
 * it creates it also closes; the container's singletons (sign-in form, menu, services) outlive it.
 */
export function AppProvider(props: { children: ReactNode; container?: GetIt }) {
  const c = props.container ?? getIt;
  return (
    <BlocProvider of={AppBlocContext} create={() => new AppBloc()}>
      <BlocProvider of={LoginBlocContext} value={c.get(LoginBloc)}>
        <BlocProvider of={StaffLoginCubitContext} create={() => c.get(StaffLoginCubit)}>
          <BlocProvider of={AuthBlocContext} create={() => c.get(AuthBloc)}>
            <BlocProvider of={MenuCubitContext} value={c.get(MenuCubit)}>
              <BlocProvider of={PasscodeSettingBlocContext} create={() => c.get(PasscodeSettingBloc)}>
                <BlocProvider of={ServicesBlocCubitContext} value={c.get(ServicesBlocCubit)}>
                  <BlocProvider of={TimeZoneBlocContext} create={() => c.get(TimeZoneBloc)}>
                    {props.children}
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
