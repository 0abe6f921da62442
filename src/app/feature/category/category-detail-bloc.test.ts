import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils/app-exception.ts';
import { CategoryModel, ServiceModel } from '../../../domain/index.ts';
import { invisibleTexts } from '../../../toolkit/invisible-text-fixtures.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { FakeCategoryRepo } from '../../testing/fake-repos.ts';
import { CategoryDetailBloc } from './category-detail-bloc.ts';

const services = [
  new ServiceModel({ localId: 1, name: 'Gel', status: true }),
  new ServiceModel({ localId: 2, name: 'Old gel', status: false }),
];
const stored = new CategoryModel({ localId: 4, id: 's4', name: 'Manicure', description: 'Hands', services });
// What the catalogue hands the dialog: the category as listed.
const listed = stored.copyWith({ description: 'Hands (old)' });

async function setup(options: { missing?: boolean } = {}) {
  const repo = new FakeCategoryRepo();
  if (!options.missing) repo.categories = [stored];
  const notifier = new RecordingNotifier();
  const bloc = new CategoryDetailBloc(repo, listed, () => notifier);
  return { repo, notifier, bloc };
}

describe('CategoryDetailBloc', () => {
  it('reloads the category at once and takes it as baseline and field texts', async () => {
    const { bloc } = await setup();
    expect(bloc.state.kind).toBe('loading');
    expect(bloc.loaded).toBe(false);
    await settle();
    expect(bloc.state.kind).toBe('plain');
    expect(bloc.state.model).toEqual(stored);
    expect(bloc.descriptionController.text).toBe('Hands');
    expect(bloc.hasChange).toBe(false);
  });

  it('counts an edit changed back as no change, and then saves nothing', async () => {
    const { repo, bloc } = await setup();
    await settle();
    bloc.nameController.setText('Nails');
    expect(bloc.hasChange).toBe(true);
    bloc.nameController.setText('Manicure');
    expect(bloc.hasChange).toBe(false);
    bloc.update();
    await settle();
    expect(repo.controls.count('update')).toBe(0);
    expect(bloc.state.kind).toBe('plain');
  });

  it.each(invisibleTexts.map(([, text]) => text))(
    'refuses the name %j as the add dialog does',
    async (name) => {
      const { bloc } = await setup();
      await settle();
      bloc.nameController.setText(name);
      expect(bloc.validate()).toBe(false);
      expect(bloc.categoryName(name)).toBe('Category Name is not empty!');
    },
  );

  it('saves once however fast the taps come, and takes the saved category as baseline', async () => {
    const { repo, notifier, bloc } = await setup();
    await settle();
    bloc.nameController.setText('Nails');
    const release = repo.controls.hold('update');
    bloc.update();
    bloc.update();
    release();
    await settle();
    bloc.update();
    await settle();
    expect(repo.controls.count('update')).toBe(1);
    expect(notifier.successes).toEqual(['Update Success!']);
    expect(bloc.state.kind).toBe('success');
    expect(bloc.initModel.name).toBe('Nails');
    expect(bloc.hasChange).toBe(false);
  });

  it('writes nothing after a failed load: a category gone from the store stays gone', async () => {
    const { repo, notifier, bloc } = await setup({ missing: true });
    await settle();
    expect(bloc.state.kind).toBe('fail');
    expect(bloc.state.model).toEqual(listed);
    expect(notifier.errors).toHaveLength(1);
    bloc.nameController.setText('Nails');
    bloc.update();
    await settle();
    expect(repo.controls.count('update')).toBe(0);
    expect(repo.categories).toEqual([]);
  });

  it('asks with the number of all the services and deletes nothing on cancel', async () => {
    const { repo, bloc } = await setup();
    const asked: number[] = [];
    await bloc.onDelete(
      async (count) => {
        asked.push(count);
        return false;
      },
      () => true,
    );
    expect(asked).toEqual([2]);
    expect(repo.controls.count('delete')).toBe(0);
  });

  it('deletes once on yes, confirms in the centre and ends in the delete state', async () => {
    const { repo, notifier, bloc } = await setup();
    await settle();
    const release = repo.controls.hold('delete');
    const flow = bloc.onDelete(
      async () => true,
      () => true,
    );
    await settle();
    bloc.delete();
    release();
    await flow;
    bloc.delete();
    await settle();
    expect(repo.controls.count('delete')).toBe(1);
    expect(repo.categories).toEqual([]);
    expect(notifier.centers).toEqual(['Delete Success!']);
    expect(bloc.state.kind).toBe('delete');
    expect(bloc.hasChange).toBe(false);
  });

  it('says so when the back office could not be told, and the category stays deleted', async () => {
    const { repo, notifier, bloc } = await setup();
    await settle();
    repo.deleteOutcome = { told: false, error: new AppException('Server down') };
    await bloc.onDelete(
      async () => true,
      () => true,
    );
    expect(notifier.centers).toEqual([]);
    expect(notifier.errors).toEqual([
      'Deleted here; the back office could not be told: Exception: Server down',
    ]);
    expect(repo.categories).toEqual([]);
    expect(bloc.state.kind).toBe('delete');
  });

  it('deletes nothing when the asker went away meanwhile, and shows a failed delete', async () => {
    const { repo, notifier, bloc } = await setup();
    await bloc.onDelete(
      async () => true,
      () => false,
    );
    expect(repo.controls.count('delete')).toBe(0);
    repo.controls.fail('delete', new AppException('Database closed'));
    await bloc.onDelete(
      async () => true,
      () => true,
    );
    expect(notifier.errors).toEqual(['Exception: Database closed']);
    expect(bloc.state.kind).toBe('fail');
  });
});
