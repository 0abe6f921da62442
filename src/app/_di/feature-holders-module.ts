import {
  type Account,
  AccountRepo,
  type CategoryModel,
  CategoryRepo,
  CheckinRepo,
  DashboardRepo,
  type MediaCategory,
  MediaRepo,
  type ServiceModel,
  ServicesRepo,
  type StaffModel,
  StaffRepo,
  TurnRepo,
} from '../../domain/index.ts';
import type { GetIt, Token } from '../../toolkit/get-it.ts';
import { CategoryDetailBloc } from '../feature/category/category-detail-bloc.ts';
import { CreateCategoryBloc } from '../feature/category/create-category-bloc.ts';
import { SelectedCategoryBloc } from '../feature/category/selected-category-bloc.ts';
import { DashboardBloc } from '../feature/dashboard/dashboard-bloc.ts';
import { MediaBloc } from '../feature/media/media-bloc.ts';
import { MediaCategoriesBloc } from '../feature/media/media-categories-bloc.ts';
import { ProfileBloc } from '../feature/profile/profile-bloc.ts';
import { CategoriesBloc } from '../feature/services/categories-bloc.ts';
import { CreateServiceBloc } from '../feature/services/create-service-bloc.ts';
import { SelectServiceBloc } from '../feature/services/select-service-bloc.ts';
import { ServiceDetailBloc } from '../feature/services/service-detail-bloc.ts';
import { CreateStaffBloc } from '../feature/staffs/create-staff-bloc.ts';
import { SelectedStaffBloc } from '../feature/staffs/selected-staff-bloc.ts';
import { StaffDetailBloc } from '../feature/staffs/staff-detail-bloc.ts';
import { StaffsBloc } from '../feature/staffs/staffs-bloc.ts';
import { TurnLayoutCubit } from '../feature/turn/turn-layout-cubit.ts';
import { TurnSpaceBloc } from '../feature/turn/turn-space-bloc.ts';
import { TurnSettingBloc } from '../feature/turn_setting/turn-setting-bloc.ts';

/** Where the feature holders go: the container itself, or a view of it that keeps what is there. */
type Registrar = Pick<GetIt, 'registerFactory' | 'registerFactoryParam'>;

/** A view of `c` that registers only the types it has no registration for yet. */
function missingOnly(c: GetIt): Registrar {
  const unknown = (token: Token<unknown>) => !c.isRegistered(token);
  return {
    registerFactory: (token, create, options) => {
      if (unknown(token)) c.registerFactory(token, create, options);
    },
    registerFactoryParam: (token, create, options) => {
      if (unknown(token)) c.registerFactoryParam(token, create, options);
    },
  };
}

/**
 * The holders of the pages past sign-in, each built anew at every lookup (its owner closes it). Their
 * code comes with the first of those pages, so with `onlyMissing` a registration already there (a
 * test's stand-in) is kept.
 */
export function registerFeatureHolders(container: GetIt, onlyMissing = false): void {
  const c = container;
  const r: Registrar = onlyMissing ? missingOnly(c) : c;
  r.registerFactory(TurnLayoutCubit, () => new TurnLayoutCubit());
  r.registerFactory(TurnSpaceBloc, () => new TurnSpaceBloc(c.get(TurnRepo), c.get(CheckinRepo)));
  r.registerFactory(CategoriesBloc, () => new CategoriesBloc(c.get(CategoryRepo)));
  r.registerFactory(StaffsBloc, () => new StaffsBloc(c.get(StaffRepo)));
  r.registerFactoryParam(
    SelectedStaffBloc,
    (initial: ReadonlyArray<StaffModel> | undefined) => new SelectedStaffBloc(initial ?? []),
  );
  r.registerFactoryParam(
    CreateStaffBloc,
    (starting: StaffModel | undefined) => new CreateStaffBloc(c.get(StaffRepo), starting),
  );
  r.registerFactoryParam(
    StaffDetailBloc,
    (member: StaffModel) => new StaffDetailBloc(c.get(StaffRepo), member),
  );
  r.registerFactoryParam(
    SelectServiceBloc,
    (initial: ReadonlyArray<ServiceModel> | undefined) => new SelectServiceBloc(initial ?? []),
  );
  r.registerFactoryParam(
    CreateServiceBloc,
    (starting: ServiceModel | null | undefined) =>
      new CreateServiceBloc(c.get(ServicesRepo), starting ?? null),
  );
  r.registerFactoryParam(
    ServiceDetailBloc,
    (service: ServiceModel) => new ServiceDetailBloc(c.get(ServicesRepo), service),
  );
  r.registerFactoryParam(
    CategoryDetailBloc,
    (category: CategoryModel) => new CategoryDetailBloc(c.get(CategoryRepo), category),
  );
  r.registerFactory(CreateCategoryBloc, () => new CreateCategoryBloc(c.get(CategoryRepo)));
  r.registerFactoryParam(
    MediaBloc,
    (category: MediaCategory | null | undefined) => new MediaBloc(c.get(MediaRepo), category ?? null),
  );
  r.registerFactory(MediaCategoriesBloc, () => new MediaCategoriesBloc(c.get(MediaRepo)));
  r.registerFactoryParam(
    SelectedCategoryBloc,
    (category: CategoryModel | null | undefined) => new SelectedCategoryBloc(category ?? null),
  );
  r.registerFactory(TurnSettingBloc, () => new TurnSettingBloc(c.get(TurnRepo)));
  r.registerFactoryParam(
    ProfileBloc,
    (account: Account | null) => new ProfileBloc(c.get(AccountRepo), account),
  );
  r.registerFactory(DashboardBloc, () => new DashboardBloc(c.get(DashboardRepo)));
}
