import { describe, expect, it } from 'vitest';
import { MainMenuModel } from './main-menu-model.ts';
import { MenuCubit } from './menu-cubit.ts';
import { MenuState } from './menu-state.ts';

describe('MenuCubit', () => {
  it('holds the dashboard entry', () => {
    const state = new MenuCubit().state;
    expect(state).toEqual(new MenuState());
    expect(MainMenuModel.dashboard).toMatchObject({ title: 'Dashboard', routeName: 'DashboardRoute' });
  });
});
