import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils/app-exception.ts';
import { ImageModel, MediaCategory, MediaRepo } from '../../../domain/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { MediaBloc } from './media-bloc.ts';
import { MediaCategoriesBloc } from './media-categories-bloc.ts';
import { MediaCategoriesState } from './media-categories-state.ts';
import { MediaState } from './media-state.ts';

class FakeMediaRepo extends MediaRepo {
  asked: (string | null | undefined)[] = [];
  failure: unknown = null;
  readonly pictures = [new ImageModel({ id: 'p1', path: 'a.png' })];
  readonly kinds = [new MediaCategory({ id: 'm1', name: 'Nails' })];

  async categories(): Promise<ReadonlyArray<MediaCategory>> {
    if (this.failure) throw this.failure;
    return this.kinds;
  }

  async gets(categoryId?: string | null): Promise<ReadonlyArray<ImageModel>> {
    this.asked.push(categoryId);
    if (this.failure) throw this.failure;
    return this.pictures;
  }
}

describe('MediaBloc', () => {
  it('reads the whole gallery without a category, and one category with it', async () => {
    const repo = new FakeMediaRepo();
    const all = new MediaBloc(repo);
    all.started();
    expect(all.state.kind).toBe('loading');
    await settle();
    expect(all.state).toEqual(MediaState.initial(repo.pictures));
    new MediaBloc(repo, repo.kinds[0]).started();
    expect(repo.asked).toEqual([null, 'm1']);
  });

  it('shows a failed read and keeps the pictures it had', async () => {
    const repo = new FakeMediaRepo();
    const notifier = new RecordingNotifier();
    const bloc = new MediaBloc(repo, null, () => notifier);
    bloc.started();
    await settle();
    repo.failure = new AppException('Offline');
    bloc.clearFilter();
    await settle();
    expect(notifier.errors).toEqual(['Exception: Offline']);
    expect(bloc.state).toEqual(MediaState.initial(repo.pictures));
  });
});

describe('MediaCategoriesBloc', () => {
  it('reads the categories, and after a failure keeps the list it had', async () => {
    const repo = new FakeMediaRepo();
    const notifier = new RecordingNotifier();
    const bloc = new MediaCategoriesBloc(repo, () => notifier);
    bloc.started();
    await settle();
    expect(bloc.state).toEqual(MediaCategoriesState.success(repo.kinds));
    repo.failure = new AppException('Offline');
    bloc.started();
    await settle();
    expect(bloc.state).toEqual(MediaCategoriesState.initial(repo.kinds));
    expect(notifier.errors).toEqual(['Exception: Offline']);
  });
});
