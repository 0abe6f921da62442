import { describe, expect, it } from 'vitest';
import { CategoryModel, ServiceModel } from '../../../domain/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { FakeCategoryRepo } from '../../testing/fake-repos.ts';
import { CatalogueOnce } from './catalogue-once.ts';

describe('CatalogueOnce', () => {
  const hair = new CategoryModel({ localId: 1, name: 'Hair', services: [new ServiceModel({ localId: 5 })] });

  it('has read once a read succeeds, also when the catalogue is empty', async () => {
    const repo = new FakeCategoryRepo();
    const bloc = new CatalogueOnce(repo, () => new RecordingNotifier());
    bloc.started();
    expect(bloc.hasRead).toBe(false);
    await settle();
    expect(bloc.hasRead).toBe(true);
    await bloc.close();
  });

  it('has not read after a failed read, until the stored categories arrive', async () => {
    const repo = new FakeCategoryRepo();
    const notifier = new RecordingNotifier();
    repo.controls.fail('gets', new Error('locked'));
    const bloc = new CatalogueOnce(repo, () => notifier);
    bloc.started();
    await settle();
    expect([bloc.hasRead, notifier.errors]).toEqual([false, ['Error: locked']]);
    repo.categories = [hair];
    repo.signal();
    await settle();
    expect([bloc.hasRead, bloc.state.services.length]).toEqual([true, 1]);
    await bloc.close();
  });
});
