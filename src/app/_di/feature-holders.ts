import { dataRest } from '../../data/_di/data-rest.ts';
import type { GetIt } from '../../toolkit/get-it.ts';

let holdersModule: Promise<typeof import('./feature-holders-module.ts')> | null = null;

/**
 * Registers the holders of the pages past sign-in, fetching their code on the first call, together
 * with the rest of the data layer they are built from; a failed fetch is forgotten, so the next page
 * opened tries again. What is registered already stays.
 */
export async function loadFeatureHolders(container: GetIt): Promise<void> {
  holdersModule ??= import('./feature-holders-module.ts').catch((error: unknown) => {
    holdersModule = null;
    throw error;
  });
  const [holders] = await Promise.all([holdersModule, dataRest.load(container)]);
  holders.registerFeatureHolders(container, true);
}
