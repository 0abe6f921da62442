import { describe, expect, it } from 'vitest';
import { FieldValidatorException } from '../../../core/api/api-exceptions.ts';
import { FieldValidateError } from '../../../core/api/field-validate-error.ts';
import { AppException } from '../../../core/utils/app-exception.ts';
import { ImageModel, ServiceModel, StaffModel } from '../../../domain/index.ts';
import { Color } from '../../../toolkit/color.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { FakeStaffRepo } from '../../testing/fake-staff-repo.ts';
import { CreateStaffBloc, staffLimitText } from './create-staff-bloc.ts';
import { CreateStaffState } from './create-staff-state.ts';
import { StaffDetailBloc } from './staff-detail-bloc.ts';
import { StaffFormEvent } from './staff-form-event.ts';

const cut = new ServiceModel({ localId: 11, name: 'Cut' });
const wash = new ServiceModel({ localId: 12, name: 'Wash' });
const ann = new StaffModel({
  localId: 1,
  name: 'Ann',
  code: '1234',
  phone: '3125550101',
  services: [cut, wash],
});
const picture = (path: string) => new ImageModel({ path });

describe('CreateStaffBloc', () => {
  function setup() {
    const repo = new FakeStaffRepo();
    const notifier = new RecordingNotifier();
    const bloc = new CreateStaffBloc(repo, null, () => notifier);
    return { repo, notifier, bloc };
  }

  it('starts blank, follows the text fields (phone as digits) and creates once however fast Save is tapped', async () => {
    const { repo, notifier, bloc } = setup();
    expect(bloc.state).toEqual(CreateStaffState.editing());
    expect(bloc.state.model.isEmpty).toBe(true);
    bloc.controllers.name.setText('Bea');
    bloc.controllers.code.setText('42');
    bloc.controllers.phone.setText('(312) 555-0101');
    bloc.add(StaffFormEvent.color(new Color(0xff29cc39)));
    await settle();
    expect(bloc.state.model.phone).toBe('3125550101');
    bloc.submit();
    bloc.submit();
    await settle();
    expect(repo.controls.count('create')).toBe(1);
    expect(bloc.state.kind).toBe('success');
    expect(bloc.state.model.localId).toBeGreaterThan(0);
    expect(repo.team.map((s) => [s.name, s.code, s.color?.value])).toEqual([['Bea', '42', 0xff29cc39]]);
    expect(notifier.successes).toEqual(['Create Success!']);
    await bloc.close();
  });

  it('sorts field errors from the server and clears only the one edited', async () => {
    const { repo, notifier, bloc } = setup();
    repo.controls.fail(
      'create',
      new FieldValidatorException({ method: 'POST', path: '/x' } as never, undefined, [
        new FieldValidateError({ param: 'full_name', message: 'too short' }),
        new FieldValidateError({ param: 'phone', message: 'bad' }),
        new FieldValidateError({ param: 'full_name', message: 'taken' }),
      ]),
    );
    bloc.controllers.name.setText('B');
    bloc.submit();
    await settle();
    expect([bloc.state.kind, bloc.state.nameError, bloc.state.phoneError, bloc.state.emailError]).toEqual([
      'fail',
      'too short, taken',
      'bad',
      null,
    ]);
    expect(notifier.errors).toEqual(['full_name: too short, taken\nphone: bad']);
    bloc.controllers.name.setText('Bea');
    bloc.add(StaffFormEvent.code('9'));
    await settle();
    expect([bloc.state.kind, bloc.state.nameError, bloc.state.phoneError]).toEqual(['fail', null, 'bad']);
    expect(bloc.state.model.name).toBe('Bea');
    await bloc.close();
  });

  it.each([
    ['the staff limit', new Error('ERROR_STAFF_LIMIT'), 'limit', staffLimitText],
    ['any other failure', new AppException('Disk full'), 'fail', 'Exception: Disk full'],
  ])('keeps everything entered after %s, with a readable toast', async (_what, error, kind, toast) => {
    const { repo, notifier, bloc } = setup();
    repo.controls.fail('create', error);
    bloc.controllers.name.setText('Bea');
    bloc.submit();
    await settle();
    expect(bloc.state.kind).toBe(kind);
    expect(bloc.state.model.name).toBe('Bea');
    expect(notifier.errors).toEqual([toast]);
    bloc.submit();
    await settle();
    expect(bloc.state.kind).toBe('success');
    await bloc.close();
  });
});

describe('StaffDetailBloc', () => {
  function setup(stored: StaffModel[] = [ann]) {
    const repo = new FakeStaffRepo();
    repo.team = stored;
    const notifier = new RecordingNotifier();
    // The list hands the page a copy without services.
    const bloc = new StaffDetailBloc(repo, ann.copyWith({ services: [] }), () => notifier);
    return { repo, notifier, bloc };
  }

  async function loaded(stored?: StaffModel[]) {
    const s = setup(stored);
    s.bloc.started();
    await settle();
    return s;
  }

  it('loads the member with its services; no change, no Save', async () => {
    const { bloc, repo } = await loaded();
    expect(bloc.state.model.services).toEqual([cut, wash]);
    expect(bloc.state.isLoaded).toBe(true);
    expect(bloc.hasChange).toBe(false);
    expect(bloc.controllers.phone.text).toBe('(312) 555-0101');
    bloc.controllers.name.setText('Anna');
    await settle();
    expect(bloc.hasChange).toBe(true);
    bloc.controllers.name.setText('Ann');
    await settle();
    expect(bloc.hasChange).toBe(false);
    bloc.update();
    await settle();
    expect(repo.controls.count('update')).toBe(0);
    await bloc.close();
  });

  it('saves once however fast Save is tapped, keeping the services, and counts it as saved', async () => {
    const { bloc, repo, notifier } = await loaded();
    bloc.controllers.name.setText('Anna');
    await settle();
    bloc.update();
    bloc.update();
    await settle();
    expect(repo.controls.count('update')).toBe(1);
    expect(repo.team[0].name).toBe('Anna');
    expect(repo.team[0].services).toEqual([cut, wash]);
    expect(notifier.centers).toEqual(['Update Success!']);
    expect(bloc.state.kind).toBe('updateSuccess');
    expect(bloc.hasChange).toBe(false);
    await bloc.close();
  });

  it('writes nothing before its own load succeeded, nor after it failed; delete still works', async () => {
    const { bloc, repo, notifier } = setup();
    const release = repo.controls.hold('get');
    bloc.started();
    bloc.controllers.name.setText('Anna');
    bloc.add(StaffFormEvent.avatar(picture('/a.png')));
    bloc.update();
    await settle();
    repo.controls.fail('get', new AppException('Disk is gone'));
    release();
    await settle();
    expect(notifier.errors).toEqual(['Exception: Disk is gone']);
    expect(bloc.state.isLoaded).toBe(false);
    bloc.controllers.name.setText('Anne');
    bloc.update();
    bloc.add(StaffFormEvent.avatar(picture('/b.png')));
    await settle();
    expect(repo.controls.count('update')).toBe(0);
    expect(repo.team[0]).toBe(ann);
    bloc.delete();
    await settle();
    expect(bloc.state.kind).toBe('delete');
    expect(repo.team).toEqual([]);
    await bloc.close();
  });

  it('stores only the avatar on the member as last saved; other edits stay unsaved', async () => {
    const { bloc, repo } = await loaded();
    bloc.controllers.name.setText('');
    bloc.controllers.code.setText('');
    await settle();
    bloc.add(StaffFormEvent.avatar(picture('/new.png')));
    await settle();
    expect(repo.team[0]).toEqual(ann.copyWith({ avatar: picture('/new.png') }));
    expect(bloc.state.model.avatar).toEqual(picture('/new.png'));
    expect(bloc.state.model.name).toBe('');
    expect(bloc.hasChange).toBe(true);
    expect(bloc.state.kind).toBe('editing');
    await bloc.close();
  });

  it('keeps the old avatar when its save fails', async () => {
    const { bloc, repo, notifier } = await loaded();
    repo.controls.fail('update', new AppException('Full'));
    bloc.add(StaffFormEvent.avatar(picture('/new.png')));
    await settle();
    expect(bloc.state.model.avatar).toEqual(ann.avatar);
    expect(notifier.errors).toEqual(['Exception: Full']);
    expect(bloc.hasChange).toBe(false);
    await bloc.close();
  });

  it.each([
    ['it is stored', () => {}, true],
    [
      'its store fails',
      (_b: StaffDetailBloc, r: FakeStaffRepo) => r.controls.fail('update', new AppException('Full')),
      false,
    ],
    ['a delete started first', (b: StaffDetailBloc) => b.delete(), false],
    ['the holder is closed', (b: StaffDetailBloc) => void b.close(), false],
  ])('answers a kept avatar with whether the member has it: when %s, %s', async (_, before, kept) => {
    const { bloc, repo } = await loaded();
    before(bloc, repo);
    expect(await bloc.keepAvatar(picture('/new.png'))).toBe(kept);
    expect(repo.team[0]?.avatar.path ?? '').toBe(kept ? '/new.png' : ann.avatar.path);
    await bloc.close();
  });

  it('answers an avatar kept before the load succeeded as not kept', async () => {
    const { bloc } = setup();
    expect(await bloc.keepAvatar(picture('/new.png'))).toBe(false);
    await bloc.close();
  });

  it('never brings a deleted member back: edits, avatars and saves after a delete started are ignored', async () => {
    const { bloc, repo, notifier } = await loaded();
    bloc.controllers.name.setText('Anna');
    await settle();
    bloc.delete();
    bloc.delete();
    bloc.add(StaffFormEvent.avatar(picture('/late.png')));
    bloc.update();
    bloc.controllers.name.setText('Annie');
    await settle();
    expect(repo.controls.count('delete')).toBe(1);
    expect(repo.controls.count('update')).toBe(0);
    expect(repo.team).toEqual([]);
    expect(notifier.centers).toEqual(['Delete Success!']);
    expect(bloc.state.kind).toBe('delete');
    expect(bloc.state.model.name).toBe('Anna');
    await bloc.close();
  });

  it('reports a failed delete and lets the page go on', async () => {
    const { bloc, repo, notifier } = await loaded();
    repo.controls.fail('delete', new AppException('Locked'));
    bloc.delete();
    await settle();
    expect([bloc.state.kind, bloc.state.isDeleting, bloc.state.message]).toEqual([
      'updateFail',
      false,
      'Exception: Locked',
    ]);
    expect(notifier.errors).toEqual(['Exception: Locked']);
    bloc.controllers.name.setText('Anna');
    await settle();
    bloc.update();
    await settle();
    expect(repo.team[0].name).toBe('Anna');
    await bloc.close();
  });

  it('shows a failed save and keeps the edits', async () => {
    const { bloc, repo, notifier } = await loaded();
    repo.controls.fail('update', new AppException('Team member not found!'));
    bloc.controllers.name.setText('Anna');
    await settle();
    bloc.update();
    await settle();
    expect([bloc.state.kind, bloc.state.model.name, bloc.hasChange]).toEqual(['updateFail', 'Anna', true]);
    expect(notifier.errors).toEqual(['Exception: Team member not found!']);
    await bloc.close();
  });
});
