import type { GetIt } from '../../toolkit/get-it.ts';

let holdersModule: Promise<typeof import('./feature-holders-module.ts')> | null = null;

/**
 * Registers the holders of the pages past sign-in, fetching their code on the first call; a failed
 * fetch is forgotten, so the next page opened tries again. What is registered already stays.
 */
export async function loadFeatureHolders(container: GetIt): Promise<void> {
  holdersModule ??= import('./feature-holders-module.ts').catch((error: unknown) => {
    holdersModule = null;
    throw error;
  });
  (await holdersModule).registerFeatureHolders(container, true);
}
