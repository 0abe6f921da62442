import type { MediaRepo } from '../../../domain/index.ts';
import { Bloc, type Emitter } from '../../../toolkit/bloc/index.ts';
import { record } from '../../../toolkit/record.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { MediaCategoriesState } from './media-categories-state.ts';

export class MediaCategoriesStarted extends record('MediaCategoriesEvent.started', {}) {}

/** The categories of the server's gallery. */
export class MediaCategoriesBloc extends Bloc<MediaCategoriesStarted, MediaCategoriesState> {
  constructor(
    private readonly mediaRepo: MediaRepo,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(MediaCategoriesState.initial());
    this.on(MediaCategoriesStarted, (_e, emit) => this.onStarted(emit));
  }

  started(): void {
    this.add(new MediaCategoriesStarted());
  }

  private async onStarted(emit: Emitter<MediaCategoriesState>): Promise<void> {
    emit(MediaCategoriesState.loading(this.state.data));
    try {
      emit(MediaCategoriesState.success(await this.mediaRepo.categories()));
    } catch (error) {
      this.notifier().error(errorText(error));
      emit(MediaCategoriesState.initial(this.state.data));
    }
  }
}
