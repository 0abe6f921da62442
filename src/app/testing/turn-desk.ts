import { ZarnDataPackageModule } from '../../data/_di/zarn-data-package-module.ts';
import { LocalStoreIsar } from '../../data/source/local/local-store-isar.ts';
import { MemorySecureStorage } from '../../data/source/platform/memory-secure-storage.ts';
import { webPackageInfo } from '../../data/source/platform/package-info.ts';
import { MemoryPreferences } from '../../data/source/platform/preferences.ts';
import {
  CategoryModel,
  CategoryRepo,
  CheckinRepo,
  ServiceModel,
  ServicesRepo,
  StaffModel,
  StaffRepo,
  TurnRepo,
  TurnRule,
  TurnRuleType,
  type TurnWeight,
} from '../../domain/index.ts';
import { HydratedStorage, MemoryHydratedStorage } from '../../toolkit/bloc/index.ts';
import { type GetIt, getIt } from '../../toolkit/get-it.ts';
import type { RecordInit } from '../../toolkit/record.ts';
import { registerAppModule } from '../_di/app-module.ts';

let opened = 0;

/** A desk's data for a screen test: the real repositories over a database of its own. */
export interface TurnDesk {
  readonly container: GetIt;
  readonly storage: MemoryHydratedStorage;
  staff(name: string, fields?: RecordInit<typeof StaffModel>): Promise<StaffModel>;
  category(name: string): Promise<CategoryModel>;
  service(category: CategoryModel, name: string, cost: number): Promise<ServiceModel>;
  checkin(staff: StaffModel): Promise<void>;
  priceRule(configs: ReadonlyArray<readonly [TurnWeight, number]>): Promise<void>;
  close(): Promise<void>;
}

/**
 * Fills `container` (the app's own by default, so screens that read it find the desk) with the data
 * module over a fresh database and the app's holders, persisted states in memory.
 */
export async function openTurnDesk(container: GetIt = getIt): Promise<TurnDesk> {
  await container.reset();
  const storage = new MemoryHydratedStorage();
  HydratedStorage.current = storage;
  opened += 1;
  const name = `turn-desk-${Date.now()}-${opened}`;
  await ZarnDataPackageModule.init(container, {
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    packageInfo: webPackageInfo,
    openLocalStore: (p) => LocalStoreIsar.open(p, { name, persist: false }),
    log: () => {},
  });
  registerAppModule(container);
  let position = 0;
  return {
    container,
    storage,
    staff: (staffName, fields = {}) =>
      container.get(StaffRepo).create(new StaffModel({ position: position++, ...fields, name: staffName })),
    category: (categoryName) =>
      container.get(CategoryRepo).create(new CategoryModel({ name: categoryName, position: position++ })),
    service: (category, serviceName, cost) =>
      container
        .get(ServicesRepo)
        .create(new ServiceModel({ name: serviceName, cost, category, position: position++, status: true })),
    async checkin(staff) {
      await container.get(CheckinRepo).checkin(staff);
    },
    async priceRule(configs) {
      await container
        .get(TurnRepo)
        .updateRuleConfig(
          new TurnRule({ localId: 1, type: TurnRuleType.services, configs: new Map(configs) }),
        );
    },
    async close() {
      const local = container.get(LocalStoreIsar);
      await container.reset();
      local.close();
    },
  };
}
