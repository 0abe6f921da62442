import {
  type Account,
  AccountRepo,
  AuthRepo,
  type CategoryModel,
  CategoryRepo,
  CheckinRepo,
  DashboardRepo,
  type MediaCategory,
  MediaRepo,
  type ServiceModel,
  type StaffModel,
  StaffRepo,
  TimeZoneRepo,
  TurnRepo,
} from '../../domain/index.ts';
import { type GetIt, getIt } from '../../toolkit/get-it.ts';
import { ServicesBlocCubit } from '../app/services-bloc-cubit.ts';
import { AuthBloc } from '../feature/auth/auth-bloc.ts';
import { LoginBloc } from '../feature/auth/login-bloc.ts';
import { CategoryDetailBloc } from '../feature/category/category-detail-bloc.ts';
import { CreateCategoryBloc } from '../feature/category/create-category-bloc.ts';
import { SelectedCategoryBloc } from '../feature/category/selected-category-bloc.ts';
import { DashboardBloc } from '../feature/dashboard/dashboard-bloc.ts';
import { MenuCubit } from '../feature/main/menu-cubit.ts';
import { MediaBloc } from '../feature/media/media-bloc.ts';
import { MediaCategoriesBloc } from '../feature/media/media-categories-bloc.ts';
import { PasscodeSettingBloc } from '../feature/passcode/passcode-setting-bloc.ts';
import { ProfileBloc } from '../feature/profile/profile-bloc.ts';
import { CategoriesBloc } from '../feature/services/categories-bloc.ts';
import { SelectServiceBloc } from '../feature/services/select-service-bloc.ts';
import { StaffLoginCubit } from '../feature/staff_login/staff-login-cubit.ts';
import { CreateStaffBloc } from '../feature/staffs/create-staff-bloc.ts';
import { SelectedStaffBloc } from '../feature/staffs/selected-staff-bloc.ts';
import { StaffDetailBloc } from '../feature/staffs/staff-detail-bloc.ts';
import { StaffsBloc } from '../feature/staffs/staffs-bloc.ts';
import { TimeZoneBloc } from '../feature/time_zone/time-zone-bloc.ts';
import { TurnLayoutCubit } from '../feature/turn/turn-layout-cubit.ts';
import { TurnSpaceBloc } from '../feature/turn/turn-space-bloc.ts';
import { TurnSettingBloc } from '../feature/turn_setting/turn-setting-bloc.ts';

/**
 * The app's state holders in the container, after the data module. Factories build a new holder at
 * every lookup (its owner closes it); the sign-in form and the services placeholder are singletons,
 * built now (the sign-in form starts reading the remembered sign-in at once); the menu is built at its
 * first lookup. Holders of screens still to come are registered with their screens.
 */
export function registerAppModule(container: GetIt = getIt): void {
  const c = container;
  c.registerFactory(TurnLayoutCubit, () => new TurnLayoutCubit());
  c.registerFactory(PasscodeSettingBloc, () => new PasscodeSettingBloc());
  c.registerLazySingleton(MenuCubit, () => new MenuCubit());
  c.registerSingleton(LoginBloc, new LoginBloc(c.get(AuthRepo)));
  c.registerFactory(StaffLoginCubit, () => new StaffLoginCubit(c.get(CheckinRepo)));
  c.registerFactory(TurnSpaceBloc, () => new TurnSpaceBloc(c.get(TurnRepo), c.get(CheckinRepo)));
  c.registerFactory(CategoriesBloc, () => new CategoriesBloc(c.get(CategoryRepo)));
  c.registerFactory(StaffsBloc, () => new StaffsBloc(c.get(StaffRepo)));
  c.registerFactoryParam(
    SelectedStaffBloc,
    (initial: ReadonlyArray<StaffModel> | undefined) => new SelectedStaffBloc(initial ?? []),
  );
  c.registerFactoryParam(
    CreateStaffBloc,
    (starting: StaffModel | undefined) => new CreateStaffBloc(c.get(StaffRepo), starting),
  );
  c.registerFactoryParam(
    StaffDetailBloc,
    (member: StaffModel) => new StaffDetailBloc(c.get(StaffRepo), member),
  );
  c.registerFactoryParam(
    SelectServiceBloc,
    (initial: ReadonlyArray<ServiceModel> | undefined) => new SelectServiceBloc(initial ?? []),
  );
  c.registerFactoryParam(
    CategoryDetailBloc,
    (category: CategoryModel) => new CategoryDetailBloc(c.get(CategoryRepo), category),
  );
  c.registerFactory(CreateCategoryBloc, () => new CreateCategoryBloc(c.get(CategoryRepo)));
  c.registerFactoryParam(
    MediaBloc,
    (category: MediaCategory | null | undefined) => new MediaBloc(c.get(MediaRepo), category ?? null),
  );
  c.registerFactory(MediaCategoriesBloc, () => new MediaCategoriesBloc(c.get(MediaRepo)));
  c.registerFactoryParam(
    SelectedCategoryBloc,
    (category: CategoryModel | null | undefined) => new SelectedCategoryBloc(category ?? null),
  );
  c.registerSingleton(ServicesBlocCubit, new ServicesBlocCubit(c.get(CategoryRepo)));
  c.registerFactory(TurnSettingBloc, () => new TurnSettingBloc(c.get(TurnRepo)));
  c.registerFactory(AuthBloc, () => new AuthBloc(c.get(AuthRepo), c.get(AccountRepo)));
  c.registerFactory(TimeZoneBloc, () => new TimeZoneBloc(c.get(TimeZoneRepo)));
  c.registerFactoryParam(
    ProfileBloc,
    (account: Account | null) => new ProfileBloc(c.get(AccountRepo), account),
  );
  c.registerFactory(DashboardBloc, () => new DashboardBloc(c.get(DashboardRepo)));
}
