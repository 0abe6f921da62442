import { describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../toolkit/bloc/index.ts';
import { PasscodeHasher } from '../feature/passcode/passcode-hasher.ts';
import { PasscodeSetting } from '../feature/passcode/passcode-setting.ts';
import { PasscodeSettingBloc } from '../feature/passcode/passcode-setting-bloc.ts';
import { TurnLayoutCubit } from '../feature/turn/turn-layout-cubit.ts';
import { TurnLayoutState } from '../feature/turn/turn-layout-state.ts';
import { AppBloc } from './app-bloc.ts';
import { AppState } from './app-state.ts';
import before from './fixtures/saved-documents-before-versions.json' with { type: 'json' };

const quick = new PasscodeHasher(1000);

/** The three persisted holders, each over a storage, with the state its fixture document holds. */
const holders = [
  {
    key: 'AppBloc',
    open: (storage: MemoryHydratedStorage) => new AppBloc(storage),
    expected: new AppState({
      themeMode: 'dark',
      langCode: 'vi',
      keyboardHeight: 12.5,
      background: 'assets/background/bg3.webp',
    }),
  },
  {
    key: 'PasscodeSettingBloc',
    open: (storage: MemoryHydratedStorage) => new PasscodeSettingBloc({ storage, hasher: quick }),
    expected: new PasscodeSetting({
      active: true,
      activeStaff: true,
      biometrics: false,
      passcode: JSON.parse(before.PasscodeSettingBloc).model.passcode,
      timeout: 5,
      failedAttempts: 2,
    }),
  },
  {
    key: 'TurnLayoutCubit',
    open: (storage: MemoryHydratedStorage) => new TurnLayoutCubit(storage),
    expected: new TurnLayoutState({ isGrid: false, minimize: true, enableColor: true }),
  },
] as const;

const stateOf = (holder: { state: unknown }) => {
  const s = holder.state;
  return s instanceof AppState || s instanceof TurnLayoutState ? s : (s as { model: PasscodeSetting }).model;
};

describe('saved documents of the persisted holders', () => {
  it.each(holders)('$key starts from a document written before documents had versions', async (h) => {
    const storage = new MemoryHydratedStorage({ [h.key]: before[h.key] });
    const holder = h.open(storage);
    expect(stateOf(holder)).toEqual(h.expected);
    await holder.close();
  });

  it.each(holders)('$key stores it again as its own versioned document, read back the same', async (h) => {
    const storage = new MemoryHydratedStorage({ [h.key]: before[h.key] });
    const first = h.open(storage);
    await first.close();
    const saved = JSON.parse(storage.read(h.key) ?? 'null');
    expect(saved.v).toBe(1);
    expect(saved).not.toHaveProperty('model');
    expect(saved).not.toHaveProperty('app_config');
    const again = h.open(storage);
    expect(stateOf(again)).toEqual(h.expected);
    await again.close();
  });

  it('keeps the passcode unlocking after the document is stored again', async () => {
    const storage = new MemoryHydratedStorage({ PasscodeSettingBloc: before.PasscodeSettingBloc });
    await new PasscodeSettingBloc({ storage, hasher: quick }).close();
    const bloc = new PasscodeSettingBloc({ storage, hasher: quick });
    await expect(bloc.matchesPasscode('2580')).resolves.toBe(true);
    await bloc.close();
  });

  it.each(holders)('$key starts from its default on a version it does not know', async (h) => {
    const storage = new MemoryHydratedStorage({ [h.key]: JSON.stringify({ v: 2 }) });
    const holder = h.open(storage);
    const fresh = h.open(new MemoryHydratedStorage());
    expect(stateOf(holder)).toEqual(stateOf(fresh));
    await Promise.all([holder.close(), fresh.close()]);
  });
});
