import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils/app-exception.ts';
import { Dashboard } from '../../../domain/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { FakeDashboardRepo } from '../../testing/fake-repos.ts';
import { DashboardBloc } from './dashboard-bloc.ts';
import { DashboardState } from './dashboard-state.ts';

describe('DashboardBloc', () => {
  it('loads the figures, and keeps the last ones with the reason when a load fails', async () => {
    const repo = new FakeDashboardRepo();
    const notifier = new RecordingNotifier();
    const bloc = new DashboardBloc(repo, () => notifier);
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s.status));
    expect(bloc.state).toEqual(new DashboardState({ status: 'initial', model: new Dashboard() }));

    repo.model = new Dashboard({ totalCustomer: 12, review: 80 });
    bloc.started();
    await settle();
    expect(bloc.state).toEqual(new DashboardState({ status: 'success', model: repo.model }));

    repo.controls.fail('get', new AppException('Dashboard unavailable'));
    bloc.started();
    await settle();
    expect(bloc.state).toEqual(
      new DashboardState({ status: 'fail', model: new Dashboard({ totalCustomer: 12, review: 80 }) }),
    );
    expect(seen).toEqual(['loading', 'success', 'loading', 'fail']);
    expect(notifier.errors).toEqual(['Exception: Dashboard unavailable']);
  });
});
