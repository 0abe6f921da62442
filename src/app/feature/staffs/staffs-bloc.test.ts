import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils/app-exception.ts';
import { SortBy, StaffModel, StaffOrderBy, StreamEvent } from '../../../domain/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { FakeStaffRepo } from '../../testing/fake-staff-repo.ts';
import { SelectedStaffBloc, SelectedStaffState } from './selected-staff-bloc.ts';
import { StaffsBloc } from './staffs-bloc.ts';
import { StaffsEvent } from './staffs-event.ts';
import { StaffsState } from './staffs-state.ts';

const member = (localId: number, name: string, phone = '', position = localId) =>
  new StaffModel({ localId, name, phone, position });
const zoe = member(1, 'Zoe', '3125550101');
const adam = member(2, 'adam', '(773) 555-0199');
const bea = member(3, 'Bea');

function setup(team: StaffModel[] = []) {
  const repo = new FakeStaffRepo();
  repo.team = team;
  const notifier = new RecordingNotifier();
  const bloc = new StaffsBloc(repo, () => notifier);
  const seen: StaffsState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { repo, notifier, bloc, seen };
}

describe('StaffsBloc', () => {
  it('starts empty, passes through loading and lists the team in the repository order', async () => {
    const { bloc, seen } = setup([zoe, adam, bea]);
    expect(bloc.state).toEqual(StaffsState.init());
    bloc.started();
    await settle();
    expect(seen.map((s) => s.status)).toEqual(['loading', 'success']);
    expect(bloc.state.shown.map((s) => s.name)).toEqual(['Zoe', 'adam', 'Bea']);
    expect(StaffsState.whenLoading(seen[0], seen[1])).toBe(true);
    await bloc.close();
  });

  it('ends an empty store in success with no members', async () => {
    const { bloc } = setup();
    bloc.started();
    await settle();
    expect(bloc.state).toEqual(StaffsState.success());
    expect(bloc.state.isSelectedAll).toBe(false);
    await bloc.close();
  });

  it('follows every change of the stored team without a loading state', async () => {
    const { bloc, repo, seen } = setup([zoe]);
    bloc.started();
    await settle();
    seen.length = 0;
    await repo.create(member(0, 'New'));
    expect(seen.map((s) => s.status)).toEqual(['success']);
    expect(bloc.state.data.map((s) => s.name)).toEqual(['New', 'Zoe']);
    await repo.delete(zoe.localId);
    expect(bloc.state.data.map((s) => s.name)).toEqual(['New']);
    await bloc.close();
  });

  it('keeps the members shown when a reload fails, reports it, and tries again on the next start', async () => {
    const { bloc, repo, notifier } = setup([zoe]);
    bloc.started();
    await settle();
    repo.controls.fail('gets', new AppException('Disk is gone'));
    bloc.started();
    await settle();
    expect(bloc.state.status).toBe('error');
    expect(bloc.state.data).toEqual([zoe]);
    expect(notifier.errors).toEqual(['Exception: Disk is gone']);
    bloc.started();
    await settle();
    expect(bloc.state.status).toBe('success');
    await bloc.close();
  });

  it('keeps following the store after a failed reload of the change stream', async () => {
    const { bloc, repo, notifier } = setup([zoe]);
    bloc.started();
    await settle();
    repo.changes.next(StreamEvent.error(new AppException('Read failed')));
    expect(notifier.errors).toEqual(['Exception: Read failed']);
    await repo.create(member(0, 'New'));
    expect(bloc.state.data.length).toBe(2);
    await bloc.close();
  });

  it.each([
    ['a part of a name, any case', 'AD', ['adam']],
    ['phone digits, however the phone is written', '555-01', ['Zoe', 'adam']],
    ['phone digits of one member', '7735', ['adam']],
    ['text nobody has', 'xyz', []],
    ['spaces only', '   ', ['Zoe', 'adam', 'Bea']],
  ])('search by %s', async (_what, text, names) => {
    const { bloc } = setup([zoe, adam, bea]);
    bloc.started();
    await settle();
    bloc.add(StaffsEvent.search(text));
    await settle();
    expect(bloc.state.params.search).toBe(text);
    expect(bloc.state.shown.map((s) => s.name)).toEqual(names);
    expect(bloc.state.data.length).toBe(3);
    bloc.add(StaffsEvent.clearFilter());
    await settle();
    expect(bloc.state.params.search).toBeNull();
    expect(bloc.state.shown.length).toBe(3);
    await bloc.close();
  });

  it('sorts by name only once asked, either way, keeping the search text', async () => {
    const { bloc, repo } = setup([zoe, adam, bea]);
    bloc.started();
    await settle();
    bloc.add(StaffsEvent.search('e'));
    await settle();
    const reads = repo.controls.count('gets');
    bloc.add(StaffsEvent.orderby(StaffOrderBy.name, SortBy.ascending));
    await settle();
    expect(repo.controls.count('gets')).toBe(reads + 1);
    expect(bloc.state.params.orderby).toBe(StaffOrderBy.name);
    expect(bloc.state.params.order).toBe(SortBy.ascending);
    expect(bloc.state.params.search).toBe('e');
    expect(bloc.state.shown.map((s) => s.name)).toEqual(['Bea', 'Zoe']);
    bloc.add(StaffsEvent.orderby(StaffOrderBy.name, SortBy.descending));
    bloc.add(StaffsEvent.clearFilter());
    await settle();
    expect(bloc.state.shown.map((s) => s.name)).toEqual(['Zoe', 'Bea', 'adam']);
    // The repository order stays in `data`, as the pickers list it.
    expect(bloc.state.data.map((s) => s.name)).toEqual(['Zoe', 'adam', 'Bea']);
    await bloc.close();
  });

  it('reloads on a search with the text it already holds', async () => {
    const { bloc, repo } = setup([zoe]);
    bloc.add(StaffsEvent.search('Z'));
    await settle();
    bloc.add(StaffsEvent.search('Z'));
    await settle();
    expect(repo.controls.count('gets')).toBe(2);
    await bloc.close();
  });
});

describe('SelectedStaffBloc', () => {
  it('toggles by local id, in the order chosen', async () => {
    const bloc = new SelectedStaffBloc();
    const seen: string[][] = [];
    bloc.stream.subscribe((s) => seen.push(s.data.map((m) => m.name)));
    bloc.toggle(zoe);
    bloc.toggle(adam);
    // Another copy of the same member still counts as that member.
    bloc.toggle(zoe.copyWith({ name: 'Zoe renamed' }));
    await settle();
    expect(seen).toEqual([['Zoe'], ['Zoe', 'adam'], ['adam']]);
    await bloc.close();
  });

  it('selects exactly the listed members, then none, and drops a chosen member no longer listed', async () => {
    const gone = member(9, 'Gone');
    const bloc = new SelectedStaffBloc([gone, adam]);
    expect(bloc.state.isSelectedAll([zoe, adam])).toBe(false);
    expect(bloc.state.isSelectedAll([])).toBe(true);
    bloc.all([zoe, adam, bea]);
    await settle();
    expect(bloc.state).toEqual(new SelectedStaffState({ data: [zoe, adam, bea] }));
    bloc.all([zoe, adam, bea]);
    await settle();
    expect(bloc.state.data).toEqual([]);
    expect(new SelectedStaffState().isSelectedAll([])).toBe(false);
    await bloc.close();
  });
});
