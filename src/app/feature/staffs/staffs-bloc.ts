import type { Subscription } from 'rxjs';
import { StaffPagerRequest, type StaffRepo } from '../../../domain/index.ts';
import { Bloc, type Emitter } from '../../../toolkit/bloc/index.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import {
  StaffsClearFilter,
  StaffsEvent,
  StaffsOrderby,
  StaffsRemoveSelect,
  StaffsSearch,
  StaffsStarted,
  StaffsSubscription,
} from './staffs-event.ts';
import { StaffsState } from './staffs-state.ts';

/**
 * The team list of one page or picker: read by `started()`, then kept current after every change of
 * the stored members. The list query (search text, order) is kept here and applied by `state.shown`;
 * the repository is always read whole.
 */
export class StaffsBloc extends Bloc<StaffsEvent, StaffsState> {
  private watch: Subscription | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly staffRepo: StaffRepo,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(StaffsState.init());
    this.on(StaffsSubscription, (_e, emit) => this.onSubscription(emit));
    this.on(StaffsStarted, (_e, emit) => this.onStarted(emit));
    this.on(StaffsSearch, (e, emit) => this.query(emit, { search: e.search }));
    this.on(StaffsClearFilter, (_e, emit) => this.query(emit, { search: null }));
    this.on(StaffsOrderby, (e, emit) => this.query(emit, { orderby: e.orderby, order: e.sortBy }));
    this.on(StaffsRemoveSelect, (_e, emit) => emit(this.state.copyWith({ selectionIds: [] })));
    this.add(StaffsEvent.subscription());
  }

  started(): void {
    this.add(StaffsEvent.started());
  }

  removeSelected(): void {
    this.add(StaffsEvent.removeSelect());
  }

  override async close(): Promise<void> {
    this.watch?.unsubscribe();
    this.stopWatching?.();
    await super.close();
  }

  private onSubscription(emit: Emitter<StaffsState>): Promise<void> {
    return new Promise<void>((resolve) => {
      this.stopWatching = resolve;
      this.watch = this.staffRepo.watchAll.subscribe({
        next: (event) => {
          if (event.kind === 'data')
            emit(StaffsState.success({ data: event.value, params: this.state.params }));
          else this.notifier().error(errorText(event.error));
        },
        error: (error: unknown) => {
          this.notifier().error(errorText(error));
          resolve();
        },
        complete: resolve,
      });
    });
  }

  private async onStarted(emit: Emitter<StaffsState>): Promise<void> {
    emit(this.state.toLoading());
    try {
      const data = await this.staffRepo.gets();
      emit(StaffsState.success({ data, params: this.state.params }));
    } catch (error) {
      this.notifier().error(errorText(error));
      emit(this.state.fail());
    }
  }

  private query(
    emit: Emitter<StaffsState>,
    change: {
      search?: string | null;
      orderby?: StaffPagerRequest['orderby'];
      order?: StaffPagerRequest['order'];
    },
  ): void {
    const p = this.state.params;
    const params = new StaffPagerRequest({
      limit: 30,
      page: 1,
      orderby: change.orderby ?? p.orderby,
      order: change.order ?? p.order,
      search: 'search' in change ? change.search : p.search,
    });
    emit(this.state.copyWith({ params }));
    this.started();
  }
}
