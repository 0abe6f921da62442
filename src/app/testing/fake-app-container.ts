import { PackageInfo } from '../../data/source/platform/package-info.ts';
import {
  AccountRepo,
  AuthRepo,
  CategoryRepo,
  CheckinRepo,
  DashboardRepo,
  InAppUpdate,
  MasterData,
  MasterDataRepo,
  ServicesRepo,
  StaffRepo,
  TimeZoneRepo,
  TurnRepo,
} from '../../domain/index.ts';
import { HydratedStorage, MemoryHydratedStorage } from '../../toolkit/bloc/index.ts';
import { type GetIt, getIt } from '../../toolkit/get-it.ts';
import { registerAppModule } from '../_di/app-module.ts';
import { LocationService } from '../common/location-service.ts';
import { FakeLocationService } from './fake-platform.ts';
import {
  FakeAccountRepo,
  FakeAuthRepo,
  FakeCategoryRepo,
  FakeDashboardRepo,
  FakeInAppUpdate,
  FakeTimeZoneRepo,
  fakeTurnRepos,
} from './fake-repos.ts';
import { FakeServicesRepo } from './fake-services-repo.ts';
import { FakeStaffRepo } from './fake-staff-repo.ts';

/** What the installed package says in tests: the menus show "Version: 1.0.0+7". */
export const testPackageInfo: PackageInfo = {
  appName: 'Zarn Turn',
  packageName: 'test',
  version: '1.0.0',
  buildNumber: '7',
};

class FakeMasterDataRepo extends MasterDataRepo {
  fetches = 0;
  async fetch(): Promise<MasterData> {
    this.fetches++;
    return MasterData.instant;
  }
}

/**
 * The app's container over in-memory repositories (the app's own holders registered as start-up
 * does), in the app-wide `getIt` unless given another, with a memory store for persisted holders and
 * a fake location service (granted, answering at once): the browser's own would answer whenever it
 * likes, after the test.
 */
export async function fakeAppContainer(
  container: GetIt = getIt,
  options: { remembered?: readonly [string, string] } = {},
) {
  await container.reset();
  HydratedStorage.current = new MemoryHydratedStorage();
  const auth = new FakeAuthRepo();
  if (options.remembered) auth.remembered = options.remembered;
  const account = new FakeAccountRepo();
  const turns = fakeTurnRepos();
  const categories = new FakeCategoryRepo();
  const staffs = new FakeStaffRepo(turns.store);
  const services = new FakeServicesRepo();
  const inAppUpdate = new FakeInAppUpdate(5);
  const masterData = new FakeMasterDataRepo();
  container.registerSingleton(AuthRepo, auth);
  container.registerSingleton(AccountRepo, account);
  container.registerSingleton(TurnRepo, turns.turnRepo);
  container.registerSingleton(CheckinRepo, turns.checkinRepo);
  container.registerSingleton(CategoryRepo, categories);
  container.registerSingleton(StaffRepo, staffs);
  container.registerSingleton(ServicesRepo, services);
  container.registerSingleton(InAppUpdate, inAppUpdate);
  container.registerSingleton(MasterDataRepo, masterData);
  const timeZones = new FakeTimeZoneRepo();
  const dashboard = new FakeDashboardRepo();
  container.registerSingleton(TimeZoneRepo, timeZones);
  container.registerSingleton(DashboardRepo, dashboard);
  container.registerSingleton(PackageInfo, testPackageInfo);
  registerAppModule(container);
  const location = new FakeLocationService();
  LocationService.current = location;
  return {
    container,
    auth,
    account,
    turns,
    categories,
    staffs,
    services,
    inAppUpdate,
    masterData,
    timeZones,
    dashboard,
    location,
  };
}
