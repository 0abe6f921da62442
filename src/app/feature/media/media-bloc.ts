import type { MediaCategory, MediaRepo } from '../../../domain/index.ts';
import { Bloc, type Emitter } from '../../../toolkit/bloc/index.ts';
import { record } from '../../../toolkit/record.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { MediaState } from './media-state.ts';

export class MediaStarted extends record('MediaEvent.started', {}) {}

export class MediaClearFilter extends record('MediaEvent.clearFilter', {}) {}

export type MediaEvent = MediaStarted | MediaClearFilter;

export const MediaEvent = Object.freeze({
  started: (): MediaEvent => new MediaStarted(),
});

/** The pictures of the server's gallery, of one gallery category when built with one. */
export class MediaBloc extends Bloc<MediaEvent, MediaState> {
  constructor(
    private readonly mediaRepo: MediaRepo,
    readonly category: MediaCategory | null = null,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(MediaState.initial());
    this.on(MediaStarted, (_e, emit) => this.onStarted(emit));
    this.on(MediaClearFilter, (_e, emit) => {
      emit(this.state.copyWith({ search: null }));
      this.started();
    });
  }

  started(): void {
    this.add(MediaEvent.started());
  }

  /** Drops the search text and reads the gallery again. */
  clearFilter(): void {
    this.add(new MediaClearFilter());
  }

  private async onStarted(emit: Emitter<MediaState>): Promise<void> {
    emit(MediaState.loading(this.state));
    try {
      const images = await this.mediaRepo.gets(this.category?.id ?? null);
      emit(MediaState.initial(images));
    } catch (error) {
      this.notifier().error(errorText(error));
      emit(MediaState.fail(this.state));
    }
  }
}
