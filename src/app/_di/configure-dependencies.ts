import { type DataModuleOptions, ZarnDataPackageModule } from '../../data/_di/zarn-data-package-module.ts';
import { type GetIt, getIt } from '../../toolkit/get-it.ts';
import { registerAppStartModule } from './app-start-module.ts';

/**
 * Fills the container: the data layer first, then the app-wide holders; done once everything is ready.
 * The holders of the pages past sign-in come with the first of those pages (`loadFeatureHolders`), so
 * their code stays out of the first load.
 */
export async function configureDependencies(
  container: GetIt = getIt,
  dataOptions: DataModuleOptions = {},
): Promise<void> {
  await ZarnDataPackageModule.init(container, dataOptions);
  registerAppStartModule(container);
  await container.allReady();
}
