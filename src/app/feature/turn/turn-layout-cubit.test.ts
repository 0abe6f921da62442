import { describe, expect, it } from 'vitest';
import { MemoryHydratedStorage } from '../../../toolkit/bloc/index.ts';
import { TurnLayoutCubit } from './turn-layout-cubit.ts';
import { TurnLayoutState } from './turn-layout-state.ts';

describe('TurnLayoutCubit', () => {
  it('changes one setting at a time, and a new board reads the stored settings', () => {
    const storage = new MemoryHydratedStorage();
    const cubit = new TurnLayoutCubit(storage);
    expect(cubit.state).toEqual(new TurnLayoutState({ isGrid: true, minimize: false, enableColor: false }));
    cubit.changeView(false);
    cubit.toggleMinimize();
    cubit.toggleColor();
    cubit.toggleColor();
    expect(JSON.parse(storage.read('TurnLayoutCubit') ?? '')).toEqual({
      v: 1,
      is_grid: false,
      minimize: true,
      enable_color: false,
    });
    expect(new TurnLayoutCubit(storage).state).toEqual(
      new TurnLayoutState({ isGrid: false, minimize: true }),
    );
  });

  it.each<[string, string, TurnLayoutState]>([
    ['without "is_grid"', '{"minimize":true}', new TurnLayoutState({ minimize: true })],
    ['with nulls', '{"is_grid":null,"enable_color":null}', new TurnLayoutState()],
    ['a wrongly typed value', '{"is_grid":"no","minimize":true}', new TurnLayoutState()],
    ['a document that is no object', '[]', new TurnLayoutState()],
  ])('reads a document %s', (_case, text, state) => {
    expect(new TurnLayoutCubit(new MemoryHydratedStorage({ TurnLayoutCubit: text })).state).toEqual(state);
  });
});
