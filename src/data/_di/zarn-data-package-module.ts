import { type GetIt, getIt } from '../../toolkit/get-it.ts';
import { LocalStoreIsar } from '../source/local/local-store-isar.ts';
import { dataRest } from './data-rest.ts';
import { registerDataRest, restTokens } from './data-rest-module.ts';
import { type DataModuleOptions, registerDataStart } from './data-start-module.ts';

export type { DataModuleOptions } from './data-start-module.ts';

/**
 * The data layer's registrations in a container, all at once and in a fixed order: the start's part,
 * then the rest. Each singleton is built at its first lookup; the three platform objects (preferences,
 * package information, the local database, opened here) are the only waits. Run it once, after the configuration is
 * set and before the app's own registrations. The app itself registers the start's part at start and
 * fetches the rest's code when it is first needed (`configureDependencies`).
 */
export const ZarnDataPackageModule = Object.freeze({
  async init(container: GetIt = getIt, options: DataModuleOptions = {}): Promise<void> {
    await registerDataStart(container, options, { load: () => Promise.resolve(), tokens: () => restTokens });
    // The rest's stores use the local database as open.
    await container.get(LocalStoreIsar).opened();
    registerDataRest(container, options);
    dataRest.arrived(container, restTokens);
  },
});
