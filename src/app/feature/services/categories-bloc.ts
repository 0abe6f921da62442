import type { Subscription } from 'rxjs';
import type { CategoryRepo } from '../../../domain/index.ts';
import { Bloc, type Emitter } from '../../../toolkit/bloc/index.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { CategoriesEvent, CategoriesStarted, CategoriesSubscribe } from './categories-event.ts';
import { CategoriesState } from './categories-state.ts';

/**
 * The catalogue holder of one screen: read by `started()`, then kept current after every change of the
 * stored categories. A failed reload of the change stream is reported and the holder keeps following.
 */
export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  private watch: Subscription | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly categoryRepo: CategoryRepo,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(new CategoriesState());
    this.on(CategoriesSubscribe, (_e, emit) => this.onSubscribe(emit));
    this.on(CategoriesStarted, (_e, emit) => this.onStarted(emit));
    this.add(CategoriesEvent.subscribe());
  }

  started(): void {
    this.add(CategoriesEvent.started());
  }

  override async close(): Promise<void> {
    this.watch?.unsubscribe();
    this.stopWatching?.();
    await super.close();
  }

  private onSubscribe(emit: Emitter<CategoriesState>): Promise<void> {
    return new Promise<void>((resolve) => {
      this.stopWatching = resolve;
      this.watch = this.categoryRepo.watchAll.subscribe({
        next: (event) => {
          if (event.kind === 'data') emit(new CategoriesState({ data: event.value }));
          else this.onError(event.error);
        },
        error: (error: unknown) => {
          this.onError(error);
          resolve();
        },
        complete: resolve,
      });
    });
  }

  private async onStarted(emit: Emitter<CategoriesState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, params: this.state.params.copyWith({ paged: 1 }) }));
    try {
      const data = await this.categoryRepo.gets();
      emit(new CategoriesState({ data }));
    } catch (error) {
      this.notifier().error(errorText(error));
      emit(this.state.copyWith({ isLoading: false }));
    }
  }
}
