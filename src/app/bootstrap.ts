import { dataRest } from '../data/_di/data-rest.ts';
import { InAppUpdate } from '../domain/repo/in-app-update.ts';
import { MasterDataRepo } from '../domain/repo/master-data-repo.ts';
import { BlocBase, HydratedStorage } from '../toolkit/bloc/index.ts';
import { Configurations } from '../toolkit/configurations.ts';
import { type GetIt, getIt } from '../toolkit/get-it.ts';
import { configureDependencies } from './_di/configure-dependencies.ts';
import { renderApp, renderStartupError } from './app/app-root.tsx';
import { initCloudPlatform } from './common/cloud-platform.ts';
import { crashReportingBlocObserver } from './common/crash-reporting.ts';
import { installErrorHandlers, onPlatformError } from './common/error-handlers.ts';
import { installPlatformLayers } from './common/install-platform-layers.ts';
import { LicenseRegistry, licenseEntryCollector } from './common/license-registry.ts';
import { setSystemUI } from './common/system-ui.ts';
import { screenWake } from './common/wake-lock.ts';
import { buildDataOptions } from './env/test-hooks.ts';

/**
 * Creates the persisted-state storage (durable: the browser's database) and loads the start-up data:
 * the stored master data at once. The server's master data and the remote configuration are asked for
 * once the REST client's code is there (it comes with the main screen's code, which sign-in fetches once
 * its form is drawn), so the first screen never waits for the network; the server's reply is applied
 * when it comes.
 */
export async function initFetchData(
  container: GetIt = getIt,
  storage: Promise<HydratedStorage> = HydratedStorage.build(),
): Promise<void> {
  HydratedStorage.current = await storage;
  await container.get(MasterDataRepo).fetch({ serverWaitMs: 0, serverAfter: dataRest.arrival(container) });
  dataRest.whenArrived(container, () => void container.get(InAppUpdate).fetchData());
}

/** The start-up steps, in their order; tests hand in their own. */
export interface StartupSteps {
  registerLicenses(): void;
  setConfig(map: Readonly<Record<string, unknown>>): void;
  initCloud(map: Readonly<Record<string, unknown>>): Promise<void>;
  installErrorHandlers(): void;
  installPlatformLayers(): Promise<void>;
  configureDependencies(): Promise<void>;
  initFetchData(): Promise<void>;
  setSystemUI(): Promise<void>;
  enableWakeLock(): void;
  runApp(): void;
  showStartupError(error: unknown): void;
}

/** The persisted states' database, opened while the container is filled (nothing reads it before). */
let stateStorage: Promise<HydratedStorage> | undefined;

export const defaultStartupSteps: StartupSteps = {
  registerLicenses: () => LicenseRegistry.addLicense(licenseEntryCollector),
  setConfig: (map) => Configurations.setConfig(map),
  initCloud: initCloudPlatform,
  installErrorHandlers: () => {
    installErrorHandlers();
    BlocBase.observer = crashReportingBlocObserver();
  },
  installPlatformLayers: async () => void (await installPlatformLayers()),
  configureDependencies: async () => {
    stateStorage = HydratedStorage.build();
    // A failure is the start-up data step's: reported there, in its place in the order.
    stateStorage.catch(() => {});
    await configureDependencies(getIt, await buildDataOptions());
  },
  initFetchData: () => initFetchData(getIt, stateStorage),
  setSystemUI,
  enableWakeLock: () => void screenWake.start(),
  runApp: renderApp,
  showStartupError: renderStartupError,
};

/** A step that only adds comfort: its failure is reported and the start goes on. */
async function comfort(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    onPlatformError(error);
  }
}

/**
 * Starts the app with the environment map. A failing step stops the start there: the error is
 * reported and a plain page shows its text. The cloud set-up, the native platform layers, the system
 * UI and the wake lock only add comfort and never stop it (without its native layers the app keeps
 * the browser's).
 */
export async function bootstrap(
  map: Readonly<Record<string, unknown>>,
  steps: StartupSteps = defaultStartupSteps,
): Promise<boolean> {
  try {
    steps.registerLicenses();
    steps.setConfig(map);
    await comfort(() => steps.initCloud(map));
    steps.installErrorHandlers();
    await comfort(() => steps.installPlatformLayers());
    await steps.configureDependencies();
    await steps.initFetchData();
  } catch (error) {
    onPlatformError(error);
    steps.showStartupError(error);
    return false;
  }
  void comfort(() => steps.setSystemUI());
  await comfort(() => steps.enableWakeLock());
  steps.runApp();
  return true;
}
