import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils/app-exception.ts';
import { CategoryModel, ImageModel, ServiceModel, StaffModel } from '../../../domain/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { FakeServicesRepo } from '../../testing/fake-services-repo.ts';
import { ServiceDetailBloc } from './service-detail-bloc.ts';
import { ServiceEvent } from './service-event.ts';

const nails = new CategoryModel({ localId: 2, name: 'Nails' });
const ann = new StaffModel({ localId: 7, name: 'Ann' });
const stored = new ServiceModel({
  localId: 5,
  id: 'srv-5',
  name: 'Gel',
  cost: 25,
  duration: 45,
  category: nails,
  staffs: [ann],
});
// What the catalogue hands the page: a light copy.
const light = stored.copyWith({ category: new CategoryModel({ localId: 2 }), staffs: [] });
const picture = new ImageModel({ path: '/docs/gel.jpg' });

async function open(options: { missing?: boolean } = {}) {
  const repo = new FakeServicesRepo();
  if (!options.missing) repo.services = [stored];
  const notifier = new RecordingNotifier();
  const bloc = new ServiceDetailBloc(repo, light, () => notifier);
  bloc.started();
  await settle();
  return { repo, notifier, bloc };
}

describe('ServiceDetailBloc', () => {
  it('loads the stored record as its baseline and fills the fields from the route once', async () => {
    const { bloc } = await open();
    expect(bloc.state.model).toEqual(stored);
    expect(bloc.state.loaded).toBe(true);
    expect(bloc.hasChange).toBe(false);
    const { controllers } = bloc;
    expect([controllers.name.text, controllers.price.text, controllers.duration.text]).toEqual([
      'Gel',
      '$25.00',
      '45',
    ]);
  });

  it.each([
    [0, '$0.00', ''],
    [12.5, '$12.50', ''],
  ])('shows a stored cost of %s as %s', (cost, price, duration) => {
    const bloc = new ServiceDetailBloc(new FakeServicesRepo(), light.copyWith({ cost, duration: 0 }));
    expect([bloc.controllers.price.text, bloc.controllers.duration.text]).toEqual([price, duration]);
  });

  it('turns typing into edits: prices read back, an emptied duration keeps the old one', async () => {
    const { bloc } = await open();
    bloc.controllers.price.setText('$1,234.50');
    bloc.controllers.duration.setText('');
    bloc.controllers.name.setText('Gel X');
    expect([bloc.state.model.cost, bloc.state.model.duration, bloc.state.model.name]).toEqual([
      1234.5,
      45,
      'Gel X',
    ]);
    bloc.controllers.name.setText('Gel');
    bloc.controllers.price.setText('$25.00');
    expect(bloc.hasChange).toBe(false);
  });

  it('records a save as soon as it is stored, and sends one write however often Save is tapped', async () => {
    const { bloc, repo } = await open();
    bloc.add(ServiceEvent.cost(30));
    const release = repo.controls.hold('update');
    bloc.update();
    bloc.update();
    expect(bloc.isWriting).toBe(true);
    release();
    await bloc.idle();
    expect(repo.controls.count('update')).toBe(1);
    expect(bloc.state.status).toBe('updateSuccess');
    expect(bloc.isUpdated).toBe(true);
    expect(bloc.hasChange).toBe(false);
  });

  it('keeps edits made while a save ran as unsaved changes', async () => {
    const { bloc, repo } = await open();
    bloc.add(ServiceEvent.cost(30));
    const release = repo.controls.hold('update');
    bloc.update();
    bloc.add(ServiceEvent.name('Gel Deluxe'));
    release();
    await bloc.idle();
    expect(repo.written.map((s) => [s.name, s.cost])).toEqual([['Gel', 30]]);
    expect(bloc.hasChange).toBe(true);
  });

  it('stores a new picture onto the last saved record only, other edits staying unsaved', async () => {
    const { bloc, repo } = await open();
    bloc.add(ServiceEvent.name('Unchecked'));
    bloc.add(ServiceEvent.image(picture));
    await bloc.idle();
    expect(repo.written).toEqual([stored.copyWith({ image: picture })]);
    expect(bloc.state.model).toEqual(stored.copyWith({ image: picture, name: 'Unchecked' }));
    expect(bloc.hasChange).toBe(true);
    expect(bloc.isUpdated).toBe(false);
  });

  it.each([
    ['it is stored', () => {}, true],
    [
      'its store fails',
      (_b: ServiceDetailBloc, r: FakeServicesRepo) => r.controls.fail('update', new Error('Full')),
      false,
    ],
    ['a delete started first', (b: ServiceDetailBloc) => b.delete(), false],
  ])('answers a kept picture with whether the service has it: when %s, %s', async (_, before, kept) => {
    const { bloc, repo } = await open();
    before(bloc, repo);
    expect(await bloc.keepPicture(picture)).toBe(kept);
    expect(repo.written.some((s) => s.image.equals(picture))).toBe(kept);
  });

  it('answers a picture kept after a failed load as not kept', async () => {
    const { bloc } = await open({ missing: true });
    expect(await bloc.keepPicture(picture)).toBe(false);
  });

  it('after a failed load shows the error and writes nothing, but may still delete', async () => {
    const { bloc, repo, notifier } = await open({ missing: true });
    expect(notifier.errors).toEqual(['Exception']);
    expect(bloc.state.model).toEqual(light);
    expect(bloc.state.loaded).toBe(false);
    bloc.add(ServiceEvent.name('Back again'));
    bloc.update();
    bloc.add(ServiceEvent.image(picture));
    await bloc.idle();
    expect(repo.controls.count('update')).toBe(0);
    bloc.delete();
    await bloc.idle();
    expect(bloc.state.status).toBe('delete');
  });

  it('keeps edits typed during the load on top of the loaded record', async () => {
    const repo = new FakeServicesRepo();
    repo.services = [stored];
    const release = repo.controls.hold('get');
    const bloc = new ServiceDetailBloc(repo, light);
    bloc.started();
    bloc.controllers.name.setText('Gel Plus');
    release();
    await settle();
    expect(bloc.state.model).toEqual(stored.copyWith({ name: 'Gel Plus' }));
    expect(bloc.state.saved).toEqual(stored);
  });

  it('deletes once however often it is asked, and nothing is written after', async () => {
    const { bloc, repo } = await open();
    bloc.add(ServiceEvent.cost(30));
    bloc.delete();
    bloc.delete();
    bloc.update();
    await bloc.idle();
    expect(repo.controls.count('delete')).toBe(1);
    expect(repo.controls.count('update')).toBe(0);
    expect(bloc.state.status).toBe('delete');
    expect(bloc.state.message).toBe('');
  });

  it('ends deleted with the reason when the back office could not be told', async () => {
    const { bloc, repo, notifier } = await open();
    repo.deleteOutcome = { told: false, error: new AppException('') };
    bloc.delete();
    await bloc.idle();
    expect(repo.services).toEqual([]);
    expect(bloc.state.status).toBe('delete');
    expect(bloc.state.message).toBe(
      'Deleted here; the back office could not be told: Exception: Something went wrong, please try again!',
    );
    // The page shows it as it closes.
    expect(notifier.errors).toEqual([]);
  });

  it.each([
    ['update', () => ServiceEvent.update()],
    ['delete', () => ServiceEvent.delete()],
  ] as const)('a failed %s keeps the baseline and the page, and shows the error', async (op, event) => {
    const { bloc, repo, notifier } = await open();
    bloc.add(ServiceEvent.cost(30));
    repo.controls.fail(op, new AppException('Disk full'));
    bloc.add(event());
    await bloc.idle();
    expect(bloc.state.status).toBe('updateFail');
    expect(bloc.state.message).toBe('Exception: Disk full');
    expect(notifier.errors).toEqual(['Exception: Disk full']);
    expect(bloc.state.saved).toEqual(stored);
    expect(bloc.hasChange).toBe(true);
    expect(bloc.isUpdated).toBe(false);
  });
});
