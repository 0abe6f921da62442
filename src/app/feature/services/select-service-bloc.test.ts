import { describe, expect, it } from 'vitest';
import { ServiceModel } from '../../../domain/index.ts';
import { GetIt } from '../../../toolkit/get-it.ts';
import { fakeAppContainer } from '../../testing/fake-app-container.ts';
import { SelectServiceBloc } from './select-service-bloc.ts';
import { SelectServiceEvent } from './select-service-event.ts';
import { SelectServiceState } from './select-service-state.ts';

const service = (localId: number, name: string) => new ServiceModel({ localId, name, cost: localId * 10 });
const cut = service(1, 'Cut');
const wash = service(2, 'Wash');
const polish = service(3, 'Polish');
const gel = service(4, 'Gel');
const names = (bloc: SelectServiceBloc) => bloc.state.data.map((s) => s.name);

function run(initial: ServiceModel[], ...events: SelectServiceEvent[]) {
  const bloc = new SelectServiceBloc(initial);
  const reported: ReadonlyArray<ServiceModel>[] = [];
  bloc.stream.subscribe((s) => reported.push(s.data));
  for (const event of events) bloc.add(event);
  return { bloc, reported };
}

describe('SelectServiceBloc', () => {
  it.each<[string, ServiceModel[], SelectServiceEvent, string[]]>([
    ['a service is appended', [cut], SelectServiceEvent.service(polish), ['Cut', 'Polish']],
    [
      'a selected service is removed by id',
      [cut, wash],
      SelectServiceEvent.service(service(1, 'Renamed')),
      ['Wash'],
    ],
    [
      'a fully selected category is cleared',
      [polish, cut, wash],
      SelectServiceEvent.category([cut, wash]),
      ['Polish'],
    ],
    [
      'a mixed category gets its missing ones',
      [wash, polish],
      SelectServiceEvent.category([cut, wash]),
      ['Wash', 'Polish', 'Cut'],
    ],
    ['everything selected clears all', [cut, wash], SelectServiceEvent.all([cut, wash]), []],
    [
      'less than all selects exactly the catalogue',
      [gel, wash],
      SelectServiceEvent.all([cut, wash, polish]),
      ['Cut', 'Wash', 'Polish'],
    ],
    ['nothing selected: a category is added', [], SelectServiceEvent.category([cut, wash]), ['Cut', 'Wash']],
  ])('%s', (_case, initial, event, expected) => {
    const { bloc } = run(initial, event);
    expect(names(bloc)).toEqual(expected);
  });

  it('clears a category by local id, also a selected copy that differs in another field', () => {
    const stale = cut.copyWith({ cost: 99 });
    const { bloc } = run([stale, polish], SelectServiceEvent.category([cut]));
    expect(bloc.state.data).toEqual([polish]);
  });

  it('reports each new selection, frozen, and nothing for the initial one or a change that changes nothing', () => {
    const { reported } = run([cut], SelectServiceEvent.category([cut]), SelectServiceEvent.category([]));
    expect(reported).toEqual([[]]);
    expect(Object.isFrozen(reported[0])).toBe(true);
  });

  it('counts selection by local id, and all-of-nothing only while something is selected', () => {
    const state = new SelectServiceState({ data: [cut] });
    expect(state.isSelected(service(1, 'Other'))).toBe(true);
    expect(state.isSelectedAll([])).toBe(true);
    expect(new SelectServiceState().isSelectedAll([])).toBe(false);
    expect(state.isSelectedAll([cut, wash])).toBe(false);
  });

  it('comes from the container with the initial selection it is given', async () => {
    const { container } = await fakeAppContainer(new GetIt());
    const bloc = container.get(SelectServiceBloc, [wash]);
    expect(bloc.state.data).toEqual([wash]);
    expect(container.get(SelectServiceBloc).state.data).toEqual([]);
  });
});
