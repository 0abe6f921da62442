import { CategoryRepo, CheckinRepo, TurnRepo } from '../../../domain/index.ts';
import { type GetIt, getIt, type Token } from '../../../toolkit/get-it.ts';
import { PasscodeSettingBloc } from '../passcode/passcode-setting-bloc.ts';
import { CategoriesBloc } from '../services/categories-bloc.ts';
import { StaffLoginCubit } from '../staff_login/staff-login-cubit.ts';
import { TurnLayoutCubit } from './turn-layout-cubit.ts';
import { TurnSpaceBloc } from './turn-space-bloc.ts';

/**
 * The holders the board and the check-in dialog take from the container, as factories over the
 * registered repositories; a holder already registered is left as it is.
 */
export function registerTurnHolders(container: GetIt = getIt): void {
  const c = container;
  const factory = <T>(token: Token<T>, create: () => T) => {
    if (!c.isRegistered(token)) c.registerFactory(token, create);
  };
  factory(TurnSpaceBloc, () => new TurnSpaceBloc(c.get(TurnRepo), c.get(CheckinRepo)));
  factory(TurnLayoutCubit, () => new TurnLayoutCubit());
  factory(CategoriesBloc, () => new CategoriesBloc(c.get(CategoryRepo)));
  factory(StaffLoginCubit, () => new StaffLoginCubit(c.get(CheckinRepo)));
  factory(PasscodeSettingBloc, () => new PasscodeSettingBloc());
}
