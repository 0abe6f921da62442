import { type DataModuleOptions, ZarnDataPackageModule } from '../../data/_di/zarn-data-package-module.ts';
import { type GetIt, getIt } from '../../toolkit/get-it.ts';
import { registerAppModule } from './app-module.ts';

/** Fills the container: the data layer first, then the app's holders; done once everything is ready. */
export async function configureDependencies(
  container: GetIt = getIt,
  dataOptions: DataModuleOptions = {},
): Promise<void> {
  await ZarnDataPackageModule.init(container, dataOptions);
  registerAppModule(container);
  await container.allReady();
}
