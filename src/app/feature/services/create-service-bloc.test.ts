import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils/app-exception.ts';
import { CategoryModel } from '../../../domain/index.ts';
import { invisibleTexts } from '../../../toolkit/invisible-text-fixtures.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { FakeServicesRepo } from '../../testing/fake-services-repo.ts';
import { blankService, CreateServiceBloc } from './create-service-bloc.ts';
import { CreateServiceEvent } from './create-service-event.ts';
import { CreateServiceState } from './create-service-state.ts';
import { ServiceFormChecks } from './service-edit-event.ts';

const waxing = new CategoryModel({ localId: 4, name: 'Waxing' });

function setup(starting = blankService(waxing)) {
  const repo = new FakeServicesRepo();
  const notifier = new RecordingNotifier();
  const bloc = new CreateServiceBloc(repo, starting, () => notifier);
  return { repo, notifier, bloc };
}

const texts = (bloc: CreateServiceBloc) =>
  [bloc.controllers.name, bloc.controllers.duration, bloc.controllers.price].map((c) => c.text);

describe('CreateServiceBloc', () => {
  it('starts blank: "0" minutes in a chosen category, every field empty without one', () => {
    expect(texts(setup().bloc)).toEqual(['', '0', '']);
    const { bloc } = setup(null as never);
    expect(texts(bloc)).toEqual(['', '', '']);
    expect(bloc.state).toEqual(CreateServiceState.init(blankService()));
    expect(bloc.state.model.status).toBe(false);
  });

  it('creates once however fast Create is tapped, then stays done', async () => {
    const { bloc, repo } = setup();
    bloc.controllers.name.setText('Brow Wax');
    bloc.controllers.price.setText('$15.00');
    bloc.controllers.duration.setText('20');
    const release = repo.controls.hold('create');
    bloc.submit();
    bloc.submit();
    expect(bloc.state.isLoading).toBe(true);
    release();
    await new Promise((r) => setTimeout(r, 0));
    bloc.submit();
    await new Promise((r) => setTimeout(r, 0));
    expect(repo.controls.count('create')).toBe(1);
    expect(bloc.state.status).toBe('success');
    expect(repo.written.map((s) => [s.name, s.cost, s.duration, s.category.name])).toEqual([
      ['Brow Wax', 15, 20, 'Waxing'],
    ]);
  });

  it('a failed create keeps what was typed and lets Create try again', async () => {
    const { bloc, repo, notifier } = setup();
    bloc.add(CreateServiceEvent.name('Brow Wax'));
    repo.controls.fail('create', new AppException('Disk full'));
    bloc.submit();
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.status).toBe('fail');
    expect(bloc.state.model.name).toBe('Brow Wax');
    expect(notifier.errors).toEqual(['Exception: Disk full']);
    bloc.add(CreateServiceEvent.cost(15));
    expect(bloc.state.status).toBe('fail');
    bloc.submit();
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.status).toBe('success');
  });

  it.each([
    ...invisibleTexts.map(
      ([, text]) => [text, 'Service name is not empty!', 'Price is not empty!'] as [string, string, string],
    ),
    ['x', null, null],
    ['\u200bx', null, null],
  ])('checks %j', (text, name, price) => {
    expect([CreateServiceBloc.validateName(text), CreateServiceBloc.validatePrice(text)]).toEqual([
      name,
      price,
    ]);
  });
});

describe('the category check', () => {
  const stored = [waxing];
  it.each<[string, CategoryModel, boolean, string | null]>([
    ['none chosen', CategoryModel.empty, false, 'Category is not empty!'],
    ['none chosen while reading', CategoryModel.empty, true, 'Category is not empty!'],
    ['a stored one, by local id', new CategoryModel({ localId: 4 }), false, null],
    [
      'one no longer stored',
      new CategoryModel({ localId: 9, name: 'Gone' }),
      false,
      'Category is not empty!',
    ],
    ['a chosen one while the catalogue is read', new CategoryModel({ localId: 9 }), true, null],
  ])('%s', (_case, category, reading, message) => {
    expect(ServiceFormChecks.category(category, stored, reading)).toBe(message);
  });
});
