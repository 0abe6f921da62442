import type { DashboardRepo } from '../../../domain/index.ts';
import { Bloc, type Emitter } from '../../../toolkit/bloc/index.ts';
import { record } from '../../../toolkit/record.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { DashboardState } from './dashboard-state.ts';

export class DashboardStarted extends record('DashboardEvent.started', {}) {}

/** The dashboard page's holder: each `started()` loads the figures; a failed load keeps the last ones. */
export class DashboardBloc extends Bloc<DashboardStarted, DashboardState> {
  constructor(
    private readonly repo: DashboardRepo,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(new DashboardState());
    this.on(DashboardStarted, (_e, emit) => this.onStarted(emit));
  }

  started(): void {
    this.add(new DashboardStarted());
  }

  private async onStarted(emit: Emitter<DashboardState>): Promise<void> {
    emit(new DashboardState({ status: 'loading', model: this.state.model }));
    try {
      emit(new DashboardState({ status: 'success', model: await this.repo.get() }));
    } catch (error) {
      this.notifier().error(errorText(error));
      emit(new DashboardState({ status: 'fail', model: this.state.model }));
    }
  }
}
