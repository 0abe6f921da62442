import { describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../toolkit/bloc/index.ts';
import { AppBloc } from './app-bloc.ts';
import { AppState, appThemeConfig } from './app-state.ts';
import { ServicesBlocCubit, ServicesBlocState } from './services-bloc-cubit.ts';

const bg1 = 'assets/background/bg1.webp';
const bg2 = 'assets/background/bg2.webp';

function restore(document: unknown) {
  return new AppBloc(new MemoryHydratedStorage({ AppBloc: JSON.stringify(document) })).state;
}

describe('AppBloc', () => {
  it('changes the theme, the system one without a mode', () => {
    const bloc = new AppBloc(new MemoryHydratedStorage());
    expect(bloc.state.themeMode).toBe('light');
    bloc.onChangeTheme('dark');
    expect(bloc.state.themeMode).toBe('dark');
    bloc.onChangeTheme();
    expect(bloc.state).toEqual(new AppState({ themeMode: 'system' }));
  });

  it('replaces the background, and clears it when the chosen one is chosen again', () => {
    const bloc = new AppBloc(new MemoryHydratedStorage());
    bloc.onChangeBackground(bg1);
    bloc.onChangeBackground(bg2);
    expect(bloc.state.background).toBe(bg2);
    bloc.onChangeBackground(bg2);
    expect(bloc.state.background).toBeNull();
  });

  it('stores every change and restores it', () => {
    const storage = new MemoryHydratedStorage();
    const bloc = new AppBloc(storage);
    bloc.onChangeTheme('dark');
    bloc.onChangeBackground(bg1);
    expect(JSON.parse(storage.read('AppBloc') ?? '')).toEqual({
      v: 1,
      theme_mode: 'dark',
      background: bg1,
      lang_code: 'en',
      keyboard_height: 0,
    });
    expect(new AppBloc(storage).state).toEqual(new AppState({ themeMode: 'dark', background: bg1 }));
  });

  it.each<[string, unknown, AppState]>([
    ['only a theme mode', { theme_mode: 'dark' }, new AppState({ themeMode: 'dark' })],
    [
      'every field',
      { theme_mode: 'system', lang_code: 'vi', keyboard_height: 20, background: bg2 },
      new AppState({ themeMode: 'system', langCode: 'vi', keyboardHeight: 20, background: bg2 }),
    ],
    ['an unknown theme mode', { theme_mode: 'sepia', background: bg2 }, new AppState()],
    ['a wrongly typed background', { theme_mode: 'dark', background: 3 }, new AppState()],
    ['a configuration that is no object', { theme_mode: 'dark', app_config: 'x' }, new AppState()],
  ])('restores %s', (_case, document, state) => {
    expect(restore(document)).toEqual(state);
  });

  it('always carries the app theme settings, left out of equality and storage', () => {
    const state = restore({ theme_mode: 'dark' });
    expect(state.themeConfig).toBe(appThemeConfig);
    expect(appThemeConfig.primaryColor.value).toBe(0xfff40f6c);
    expect(appThemeConfig.fontFamily).toBe('Poppins');
    expect(String(new AppState())).toMatch(
      /^AppState\(themeMode: ThemeMode\.light, langCode: en, appConfig: AppConfig\(\), themeConfig: ThemeConfig\(.*\), keyboardHeight: 0, background: null\)$/,
    );
  });
});

describe('ServicesBlocCubit', () => {
  it('holds a constant empty state', () => {
    expect(new ServicesBlocCubit().state).toEqual(
      new ServicesBlocState({ items: [], selected: null, flag: false }),
    );
  });
});
