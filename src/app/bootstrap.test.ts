import { afterEach, describe, expect, it, vi } from 'vitest';
import { HydratedStorage } from '../toolkit/bloc/index.ts';
import { GetIt } from '../toolkit/get-it.ts';
import { bootstrap, initFetchData, type StartupSteps } from './bootstrap.ts';
import { CrashReporting } from './common/crash-reporting.ts';
import { fakeAppContainer } from './testing/fake-app-container.ts';
import { RecordingCrashReporting } from './testing/fake-platform.ts';

type Step = keyof StartupSteps;

/** Steps that record their order; `failing` throws from the named step. */
function recordingSteps(failing: Partial<Record<Step, unknown>> = {}) {
  const ran: string[] = [];
  const make =
    (name: Step, async: boolean) =>
    (..._args: unknown[]): never => {
      ran.push(name);
      const error = failing[name];
      if (async) return (error === undefined ? Promise.resolve() : Promise.reject(error)) as never;
      if (error !== undefined) throw error;
      return undefined as never;
    };
  const steps: StartupSteps = {
    registerLicenses: make('registerLicenses', false),
    setConfig: make('setConfig', false),
    initCloud: make('initCloud', true),
    installErrorHandlers: make('installErrorHandlers', false),
    installPlatformLayers: make('installPlatformLayers', true),
    configureDependencies: make('configureDependencies', true),
    initFetchData: make('initFetchData', true),
    setSystemUI: make('setSystemUI', true),
    enableWakeLock: make('enableWakeLock', false),
    runApp: make('runApp', false),
    showStartupError: (error) => ran.push(`showStartupError: ${String(error)}`),
  };
  return { steps, ran };
}

const all = [
  'registerLicenses',
  'setConfig',
  'initCloud',
  'installErrorHandlers',
  'installPlatformLayers',
  'configureDependencies',
  'initFetchData',
  'setSystemUI',
  'enableWakeLock',
  'runApp',
];

describe('bootstrap', () => {
  const crash = new RecordingCrashReporting();

  afterEach(() => {
    CrashReporting.current = undefined;
    crash.errors.length = 0;
    vi.restoreAllMocks();
  });

  function quietly() {
    CrashReporting.current = crash;
    vi.spyOn(console, 'error').mockImplementation(() => {});
  }

  it('runs the start-up steps in order and starts the app', async () => {
    const { steps, ran } = recordingSteps();
    await expect(bootstrap({ environment: 'production' }, steps)).resolves.toBe(true);
    expect(ran).toEqual(all);
  });

  it.each<[Step]>([['configureDependencies'], ['initFetchData'], ['setConfig']])(
    'stops at a failing %s and shows its error instead of the app',
    async (failing) => {
      quietly();
      const { steps, ran } = recordingSteps({ [failing]: new Error('database blocked') });
      await expect(bootstrap({}, steps)).resolves.toBe(false);
      expect(ran).toEqual([
        ...all.slice(0, all.indexOf(failing) + 1),
        'showStartupError: Error: database blocked',
      ]);
      expect(crash.errors).toEqual([
        expect.objectContaining({ text: 'Error: database blocked', fatal: true }),
      ]);
    },
  );

  it.each<[Step]>([['initCloud'], ['installPlatformLayers'], ['setSystemUI'], ['enableWakeLock']])(
    'goes on past a failing %s, which only adds comfort',
    async (failing) => {
      quietly();
      const { steps, ran } = recordingSteps({ [failing]: new Error('not allowed') });
      await expect(bootstrap({}, steps)).resolves.toBe(true);
      expect(ran).toEqual(all);
      await Promise.resolve();
      expect(crash.errors.map((e) => e.text)).toEqual(['Error: not allowed']);
    },
  );

  it('loads the start-up data: persisted-state storage, master data awaited, update notice started', async () => {
    const container = new GetIt();
    const fakes = await fakeAppContainer(container);
    const hold = fakes.inAppUpdate.controls.hold('fetchData');
    HydratedStorage.current = undefined;
    await initFetchData(container);
    expect(fakes.masterData.fetches).toBe(1);
    expect(fakes.inAppUpdate.controls.count('fetchData')).toBe(1);
    hold();
    // The documents live in the browser's database, so a later start reads them back.
    await HydratedStorage.current.write('AppBloc', '{"theme_mode":"dark"}');
    HydratedStorage.current.close();
    expect((await HydratedStorage.build()).read('AppBloc')).toBe('{"theme_mode":"dark"}');
  });
});
