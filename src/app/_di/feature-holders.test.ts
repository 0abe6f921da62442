import { describe, expect, it } from 'vitest';
import { GetIt } from '../../toolkit/get-it.ts';
import { CategoriesBloc } from '../feature/services/categories-bloc.ts';
import { StaffsBloc } from '../feature/staffs/staffs-bloc.ts';
import { TurnSpaceBloc } from '../feature/turn/turn-space-bloc.ts';
import { fakeAppContainer } from '../testing/fake-app-container.ts';
import { loadFeatureHolders } from './feature-holders.ts';

describe('loadFeatureHolders', () => {
  it('registers the holders that are missing and keeps those already there', async () => {
    const { container, categories } = await fakeAppContainer(new GetIt());
    await container.unregister(StaffsBloc);
    await container.unregister(TurnSpaceBloc);
    const standIn = new CategoriesBloc(categories);
    container.registerFactory(CategoriesBloc, () => standIn);

    await loadFeatureHolders(container);
    await loadFeatureHolders(container);

    const staffs = container.get(StaffsBloc);
    expect(staffs).toBeInstanceOf(StaffsBloc);
    const turns = container.get(TurnSpaceBloc);
    expect(turns).toBeInstanceOf(TurnSpaceBloc);
    expect(container.get(CategoriesBloc)).toBe(standIn);
    await Promise.all([staffs.close(), turns.close(), standIn.close()]);
  });
});
