import { type GetIt, getIt } from '../../toolkit/get-it.ts';
import { registerAppStartModule } from './app-start-module.ts';
import { registerFeatureHolders } from './feature-holders-module.ts';

/**
 * The app's state holders in the container, after the data module, all at once: the app-wide ones and
 * those of the pages past sign-in. The app itself registers the latter with the first of those pages.
 */
export function registerAppModule(container: GetIt = getIt): void {
  registerAppStartModule(container);
  registerFeatureHolders(container);
}
