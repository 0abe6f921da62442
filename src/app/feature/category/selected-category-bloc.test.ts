import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../../domain/index.ts';
import { SelectedCategoryBloc } from './selected-category-bloc.ts';

describe('SelectedCategoryBloc', () => {
  const a = new CategoryModel({ localId: 1, id: 'a', name: 'A' });
  const b = new CategoryModel({ localId: 2, id: 'b', name: 'B' });
  // Made on this device: no server id yet.
  const local = new CategoryModel({ localId: 3, name: 'Local' });

  it('takes the chosen category, and clears the choice when it is chosen again', () => {
    const bloc = new SelectedCategoryBloc();
    expect(bloc.state.model).toEqual(CategoryModel.empty);
    bloc.select(a);
    bloc.select(b);
    expect(bloc.state.model).toBe(b);
    bloc.select(b);
    expect(bloc.state.hasChoice).toBe(false);
  });

  it('tells categories apart by local id, so one without a server id can be chosen', () => {
    const bloc = new SelectedCategoryBloc(a);
    bloc.select(local);
    expect(bloc.state.model).toBe(local);
    bloc.select(b.copyWith({ id: '' }));
    expect(bloc.state.model.name).toBe('B');
  });
});
