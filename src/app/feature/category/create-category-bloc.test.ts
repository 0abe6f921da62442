import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils/app-exception.ts';
import { ImageModel } from '../../../domain/index.ts';
import { invisibleTexts } from '../../../toolkit/invisible-text-fixtures.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { FakeCategoryRepo } from '../../testing/fake-repos.ts';
import { CreateCategoryBloc } from './create-category-bloc.ts';

function setup() {
  const repo = new FakeCategoryRepo();
  const notifier = new RecordingNotifier();
  const bloc = new CreateCategoryBloc(repo, () => notifier);
  return { repo, notifier, bloc };
}

describe('CreateCategoryBloc', () => {
  it.each(invisibleTexts.map(([, text]) => text))('refuses the name %j and stores nothing', async (name) => {
    const { repo, bloc } = setup();
    bloc.nameController.setText(name);
    expect(bloc.categoryName(bloc.nameController.text)).toBe('Category Name is not empty!');
    bloc.create();
    await settle();
    expect(repo.controls.count('create')).toBe(0);
    expect(bloc.state.kind).toBe('init');
  });

  it('stores the typed fields as typed, confirms in the centre and ends in success', async () => {
    const { repo, notifier, bloc } = setup();
    const image = new ImageModel({ id: 'i1', path: 'wax.png' });
    bloc.nameController.setText(' Waxing');
    bloc.descriptionController.setText('Brows and legs');
    bloc.image(image);
    bloc.create();
    expect(bloc.state.kind).toBe('loading');
    await settle();
    expect(repo.categories.map((c) => [c.name, c.description, c.image])).toEqual([
      [' Waxing', 'Brows and legs', image],
    ]);
    expect(notifier.centers).toEqual(['Create Success!']);
    expect(bloc.state.kind).toBe('success');
    expect(bloc.state.model.localId).toBe(1);
  });

  it('sends one create however fast the taps come, also after it succeeded', async () => {
    const { repo, bloc } = setup();
    bloc.nameController.setText('Waxing');
    const release = repo.controls.hold('create');
    bloc.create();
    bloc.create();
    release();
    await settle();
    bloc.create();
    await settle();
    expect(repo.controls.count('create')).toBe(1);
  });

  it('shows a failed create, keeps the values and can be sent again', async () => {
    const { repo, notifier, bloc } = setup();
    bloc.nameController.setText('Waxing');
    repo.controls.fail('create', new AppException('Disk full'));
    bloc.create();
    await settle();
    expect(notifier.errors).toEqual(['Exception: Disk full']);
    expect(bloc.state.kind).toBe('fail');
    expect(bloc.state.model.name).toBe('Waxing');
    bloc.create();
    await settle();
    expect(bloc.state.kind).toBe('success');
    expect(repo.categories).toHaveLength(1);
  });
});
