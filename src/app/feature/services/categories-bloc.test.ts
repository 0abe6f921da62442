import { describe, expect, it } from 'vitest';
import { PagerRequest } from '../../../core/api/pager-request.ts';
import { AppException } from '../../../core/utils/app-exception.ts';
import { CategoryModel, ServiceModel, StreamEvent } from '../../../domain/index.ts';
import { BlocBase, type BlocObserver } from '../../../toolkit/bloc/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { FakeCategoryRepo } from '../../testing/fake-repos.ts';
import { CategoriesBloc } from './categories-bloc.ts';
import { CategoriesState } from './categories-state.ts';

const service = (localId: number, name: string, cost: number) => new ServiceModel({ localId, name, cost });
const cut = service(1, 'Cut', 12.5);
const wash = service(2, 'Wash', 15.5);
const hair = new CategoryModel({ localId: 1, name: 'Hair', services: [cut, wash] });
const nails = new CategoryModel({ localId: 2, name: 'Nails', services: [service(3, 'Polish', 24.5), cut] });
const empty = new CategoryModel({ localId: 3, name: 'Empty' });

function setup(categories: CategoryModel[] = []) {
  const repo = new FakeCategoryRepo();
  repo.categories = categories;
  const notifier = new RecordingNotifier();
  const bloc = new CategoriesBloc(repo, () => notifier);
  const seen: CategoriesState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { repo, notifier, bloc, seen };
}

describe('CategoriesBloc', () => {
  it('is empty until started() has read the store, busy while it reads', async () => {
    const { bloc, seen } = setup([hair]);
    expect(bloc.state).toEqual(new CategoriesState());
    bloc.started();
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect(bloc.state).toEqual(new CategoriesState({ data: [hair] }));
    expect(seen.map((s) => CategoriesState.whenLoading(new CategoriesState(), s))).toEqual([true, false]);
  });

  it('follows every change of the stored categories, a reload in progress ending with it', async () => {
    const { bloc, repo } = setup([hair]);
    repo.controls.hold('gets');
    bloc.started();
    await repo.create(new CategoryModel({ name: 'Nails' }));
    expect(bloc.state.data.map((c) => c.name)).toEqual(['Hair', 'Nails']);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('lists every service once, category by category, the first of equal ones where it stood', async () => {
    const { bloc } = setup([hair, empty, nails]);
    bloc.started();
    await settle();
    expect(bloc.state.services.map((s) => s.name)).toEqual(['Cut', 'Wash', 'Polish']);
    expect(new CategoriesState({ data: [empty] }).services).toEqual([]);
    // Equal by value means every field: a copy with another price is another service.
    const dearer = cut.copyWith({ cost: 13 });
    expect(new CategoriesState({ data: [hair.copyWith({ services: [cut, dearer, cut] })] }).services).toEqual(
      [cut, dearer],
    );
  });

  it('shows a failing read and keeps the list shown, and the next started() tries again', async () => {
    const { bloc, repo, notifier } = setup([hair]);
    bloc.started();
    await settle();
    repo.categories = [hair, nails];
    repo.controls.fail('gets', new AppException('Database closed'));
    bloc.started();
    await settle();
    expect(notifier.errors).toEqual(['Exception: Database closed']);
    expect(bloc.state).toEqual(new CategoriesState({ data: [hair], params: new PagerRequest({ paged: 1 }) }));
    bloc.started();
    await settle();
    expect(bloc.state.data).toEqual([hair, nails]);
  });

  it('reports a failed reload of the change stream and keeps following it', async () => {
    const reported: unknown[] = [];
    const saved = BlocBase.observer;
    BlocBase.observer = { onError: (_h, e) => reported.push(e) } satisfies BlocObserver;
    try {
      const { bloc, repo } = setup();
      repo.changes.next(StreamEvent.error(new Error('read failed')));
      repo.changes.next(StreamEvent.data([nails]));
      expect(reported).toEqual([new Error('read failed')]);
      expect(bloc.state.data).toEqual([nails]);
    } finally {
      BlocBase.observer = saved;
    }
  });

  it('stops following the store when closed, and a read still running emits nothing', async () => {
    const { bloc, repo, seen } = setup([hair]);
    const release = repo.controls.hold('gets');
    bloc.started();
    await bloc.close();
    release();
    repo.signal();
    await settle();
    expect(repo.changes.observed).toBe(false);
    expect(seen).toHaveLength(1);
  });
});
