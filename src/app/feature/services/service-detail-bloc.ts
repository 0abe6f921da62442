import type { ImageModel, ServiceModel, ServicesRepo } from '../../../domain/index.ts';
import { Bloc, type Emitter, EventAnswers } from '../../../toolkit/bloc/index.ts';
import { untoldDeleteText } from '../../common/delete-notice.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { ServiceDetailState } from './service-detail-state.ts';
import { priceText, ServiceEdit, ServiceFormControllers } from './service-edit-event.ts';
import { ServiceDelete, ServiceEvent, ServiceStarted, ServiceUpdate } from './service-event.ts';

type Emit = Emitter<ServiceDetailState>;

/**
 * The service page's holder: loads the stored service, saves its edits, saves a new picture at once and
 * deletes it. Writes run one after the other; a Save or Delete tapped again while its write is pending
 * is dropped. Nothing is written before the load succeeded.
 */
export class ServiceDetailBloc extends Bloc<
  ServiceEdit | ServiceStarted | ServiceUpdate | ServiceDelete,
  ServiceDetailState
> {
  readonly controllers: ServiceFormControllers;
  /** A Save succeeded on this page. */
  isUpdated = false;
  private writes: Promise<void> = Promise.resolve();
  private pendingWrites = 0;
  private saving = false;
  private deleting = false;
  // Edits made while the first load runs, put on top of the loaded record.
  private editsBeforeLoad: ServiceEdit[] = [];
  /** Pictures asked for with `keepPicture`, each waiting to hear whether the service now has it. */
  private readonly picturesKept = new EventAnswers<ServiceEdit, boolean>(false);

  constructor(
    private readonly servicesRepo: ServicesRepo,
    service: ServiceModel,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(ServiceDetailState.opened(service));
    this.controllers = new ServiceFormControllers(
      {
        name: service.name,
        duration: service.duration < 1 ? '' : String(service.duration),
        // A stored price of 0 shows as "$0.00": an empty field would fail every later Save.
        price: priceText(service.cost, true),
        description: service.description,
      },
      (edit) => this.add(edit),
      ServiceEvent,
    );
    this.on(ServiceStarted, (_e, emit) => this.onStarted(emit));
    this.on(ServiceEdit, (edit, emit) => this.onEdit(edit, emit));
    this.on(ServiceUpdate, (_e, emit) => this.onUpdate(emit));
    this.on(ServiceDelete, (_e, emit) => this.onDelete(emit));
  }

  /** The baseline: the service as last loaded or saved. */
  get initModel(): ServiceModel {
    return this.state.saved;
  }

  get hasChange(): boolean {
    return this.state.hasChange;
  }

  /** A write (save, picture, delete) is running or waiting. */
  get isWriting(): boolean {
    return this.pendingWrites > 0;
  }

  /** Completes once every write asked for so far has ended. */
  idle(): Promise<void> {
    return this.writes;
  }

  /** Stores a new picture at once, as its edit event does; answers whether the service now has it. */
  keepPicture(image: ImageModel): Promise<boolean> {
    return this.picturesKept.ask(ServiceEvent.image(image), (e) => this.add(e), this.isClosed);
  }

  started(): void {
    this.add(new ServiceStarted());
  }

  update(): void {
    this.add(new ServiceUpdate());
  }

  delete(): void {
    this.add(new ServiceDelete());
  }

  override async close(): Promise<void> {
    this.controllers.dispose();
    await super.close();
  }

  /**
   * Runs `task` after the writes before it (at once when there are none, so it stores what the page
   * showed at the tap); a failure of one never stops the next.
   */
  private write(task: () => Promise<void>): Promise<void> {
    const run = (this.pendingWrites++ === 0 ? task() : this.writes.then(task)).finally(() => {
      this.pendingWrites--;
    });
    this.writes = run.catch(() => undefined);
    return this.writes;
  }

  private async onStarted(emit: Emit): Promise<void> {
    emit(this.state.loading());
    try {
      const stored = await this.servicesRepo.get(this.state.saved.localId);
      const model = this.editsBeforeLoad.reduce((s, edit) => edit.apply(s), stored);
      this.editsBeforeLoad = [];
      emit(this.state.plain({ model, saved: stored, loaded: true }));
    } catch (error) {
      emit(this.state.plain());
      this.notifier().error(errorText(error));
    }
  }

  private async onEdit(edit: ServiceEdit, emit: Emit): Promise<void> {
    if (edit.kind === 'image') {
      await this.picturesKept.answer(edit, () => this.savePicture(edit.value as ImageModel, emit));
      return;
    }
    if (!this.state.loaded) this.editsBeforeLoad.push(edit);
    emit(this.state.copyWith({ model: edit.apply(this.state.model) }));
  }

  private async onUpdate(emit: Emit): Promise<void> {
    const { state } = this;
    if (!state.loaded || !state.hasChange || this.saving || this.deleting || state.status === 'delete')
      return;
    this.saving = true;
    await this.write(async () => {
      try {
        if (this.state.status === 'delete') return;
        const sent = this.state.model;
        emit(this.state.loading());
        await this.servicesRepo.update(sent);
        // Saved as soon as it is stored: leaving during the confirmation must not ask about it.
        this.isUpdated = true;
        emit(this.state.updateSuccess({ saved: sent }));
      } catch (error) {
        const text = errorText(error);
        emit(this.state.updateFail(text));
        this.notifier().error(text);
      } finally {
        this.saving = false;
      }
    });
  }

  /** Stores the new picture onto the service as last saved; other edits stay unsaved. Whether it was. */
  private async savePicture(image: ImageModel, emit: Emit): Promise<boolean> {
    if (!this.state.loaded) return false;
    let kept = false;
    await this.write(async () => {
      if (this.state.status === 'delete') return;
      emit(this.state.loading());
      try {
        const stored = this.state.saved.copyWith({ image });
        await this.servicesRepo.update(stored);
        emit(this.state.plain({ model: this.state.model.copyWith({ image }), saved: stored }));
        kept = true;
      } catch (error) {
        emit(this.state.plain());
        this.notifier().error(errorText(error));
      }
    });
    return kept;
  }

  private async onDelete(emit: Emit): Promise<void> {
    if (this.deleting || this.state.status === 'delete') return;
    this.deleting = true;
    await this.write(async () => {
      try {
        emit(this.state.loading());
        const outcome = await this.servicesRepo.delete(this.state.saved.localId);
        emit(this.state.deleted(untoldDeleteText(outcome)));
      } catch (error) {
        console.error(error);
        const text = errorText(error);
        emit(this.state.updateFail(text));
        this.notifier().error(text);
      } finally {
        this.deleting = false;
      }
    });
  }
}
