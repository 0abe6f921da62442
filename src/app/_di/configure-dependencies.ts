import { dataRest } from '../../data/_di/data-rest.ts';
import { type DataModuleOptions, registerDataStart } from '../../data/_di/data-start-module.ts';
import { LocalStoreIsar } from '../../data/source/local/local-store-isar.ts';
import { type GetIt, getIt } from '../../toolkit/get-it.ts';
import { registerAppStartModule } from './app-start-module.ts';

/**
 * Fills the container: the data layer's part for the first screen, then the app-wide holders; done
 * once everything is ready. The rest of the data layer (the REST client, the pull, the stores and
 * repositories of the pages past sign-in) and the holders of those pages come with the first of those
 * pages or with a sign-in (`dataRest.load`, `loadFeatureHolders`), so their code stays out of the
 * first load.
 */
export async function configureDependencies(
  container: GetIt = getIt,
  dataOptions: DataModuleOptions = {},
): Promise<void> {
  dataRest.expect(container, async () => {
    // The rest's stores use the local database as open: it opens while their code comes.
    const [rest] = await Promise.all([
      import('../../data/_di/data-rest-module.ts'),
      container.get(LocalStoreIsar).opened(),
    ]);
    rest.registerDataRest(container, dataOptions);
    return rest.restTokens;
  });
  await registerDataStart(container, dataOptions, {
    load: () => dataRest.load(container),
    tokens: () => dataRest.tokens(container),
  });
  registerAppStartModule(container);
  await container.allReady();
}
