import type { ImageModel, StaffModel, StaffRepo } from '../../../domain/index.ts';
import { Bloc, type Emitter, EventAnswers } from '../../../toolkit/bloc/index.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import { deleteSuccessMessage, StaffDetailState, updateSuccessMessage } from './staff-detail-state.ts';
import { StaffFormControllers } from './staff-form-controllers.ts';
import { StaffAction, StaffEdit, StaffFormEvent } from './staff-form-event.ts';

/**
 * The member page's holder. The member is loaded with its services first; until that load succeeded
 * nothing is written (the route's copy has no services, and saving it would drop them). Writes run
 * one at a time: a Save or Delete tapped while one runs is dropped, an avatar waits its turn. Once a
 * delete has started, edits, avatars and saves are ignored, so nothing brings the member back.
 */
export class StaffDetailBloc extends Bloc<StaffFormEvent, StaffDetailState> {
  readonly controllers: StaffFormControllers;
  /** The member as last loaded or saved. */
  private baseline: StaffModel;
  /** A save is running or showing its notice. */
  private saving = false;
  /** Writes queued or running. */
  private pending = 0;
  private writes: Promise<void> = Promise.resolve();
  /** Avatars asked for with `keepAvatar`, each waiting to hear whether the member now has it. */
  private readonly avatarsKept = new EventAnswers<StaffEdit, boolean>(false);

  constructor(
    private readonly staffRepo: StaffRepo,
    member: StaffModel,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(StaffDetailState.editing(member));
    this.baseline = member;
    this.controllers = new StaffFormControllers(member);
    this.on(StaffEdit, (e, emit) => this.onEdit(e, emit));
    this.on(StaffAction, (e, emit) => this.onAction(e, emit));
    this.controllers.listen((e) => this.add(e));
  }

  /** Whether the member on the page differs from the one last loaded or saved. */
  get hasChange(): boolean {
    return !this.baseline.equals(this.state.model);
  }

  /** Stores a new avatar at once, as its edit event does; answers whether the member now has it. */
  keepAvatar(avatar: ImageModel): Promise<boolean> {
    return this.avatarsKept.ask(StaffFormEvent.avatar(avatar), (e) => this.add(e), this.isClosed);
  }

  started(): void {
    this.add(new StaffAction({ action: 'started' }));
  }

  update(): void {
    this.add(new StaffAction({ action: 'update' }));
  }

  delete(): void {
    this.add(new StaffAction({ action: 'delete' }));
  }

  override async close(): Promise<void> {
    this.controllers.dispose();
    await super.close();
  }

  private onEdit(e: StaffEdit, emit: Emitter<StaffDetailState>): Promise<void> | void {
    if (e.field === 'avatar') return this.onAvatar(e, emit);
    if (this.state.isDeleting) return;
    emit(this.state.copyWith({ model: this.state.model.copyWith({ [e.field]: e.value }) }));
  }

  private onAction(e: StaffAction, emit: Emitter<StaffDetailState>): Promise<void> | void {
    switch (e.action) {
      case 'started':
        return this.onStarted(emit);
      case 'update':
        return this.onUpdate(emit);
      case 'delete':
        return this.onDelete(emit);
    }
  }

  private async onStarted(emit: Emitter<StaffDetailState>): Promise<void> {
    emit(this.state.to('loading'));
    try {
      const loaded = await this.staffRepo.get(this.baseline.localId);
      if (this.state.isDeleting) return;
      this.baseline = loaded;
      emit(this.state.loaded(loaded));
    } catch (error) {
      if (this.state.isDeleting) return;
      emit(this.state.to('editing'));
      this.notifier().error(errorText(error));
    }
  }

  /** Runs `write` after the writes before it; whatever they did. */
  private queued<T>(write: () => Promise<T>): Promise<T> {
    this.pending++;
    const run = this.writes.then(write);
    this.writes = run.then(
      () => undefined,
      () => undefined,
    );
    return run.finally(() => {
      this.pending--;
    });
  }

  private async onUpdate(emit: Emitter<StaffDetailState>): Promise<void> {
    if (!this.state.canWrite || this.saving || this.pending > 0 || !this.hasChange) return;
    this.saving = true;
    const saving = this.state.model;
    emit(this.state.to('loading'));
    try {
      await this.queued(() => this.staffRepo.update(saving));
      // The save counts at once: a later avatar builds on it, and leaving during the notice loses nothing.
      this.baseline = saving;
    } catch (error) {
      this.saving = false;
      const message = errorText(error);
      if (!this.state.isDeleting) emit(this.state.to('updateFail', message));
      this.notifier().error(message);
      return;
    }
    await this.notifier().center(updateSuccessMessage);
    this.saving = false;
    if (!this.state.isDeleting) emit(this.state.to('updateSuccess'));
  }

  private onAvatar(e: StaffEdit, emit: Emitter<StaffDetailState>): Promise<void> {
    return this.avatarsKept.answer(
      e,
      async () => !this.state.isDeleting && (await this.storeAvatar(e.value as ImageModel, emit)),
    );
  }

  /** Stores the new avatar on the member as last saved; other edits stay unsaved. Whether it was. */
  private async storeAvatar(avatar: ImageModel, emit: Emitter<StaffDetailState>): Promise<boolean> {
    if (!this.state.canWrite) return false;
    const before = this.state;
    if (!this.saving) emit(this.state.to('loading'));
    try {
      const saved = await this.queued(() => {
        // A delete that started while this one waited wins.
        if (!this.state.canWrite) return Promise.resolve(null);
        return this.staffRepo.update(this.baseline.copyWith({ avatar }));
      });
      if (saved === null || this.state.isDeleting) return false;
      this.baseline = saved;
      const model = this.state.model.copyWith({ avatar: saved.avatar });
      emit(this.saving ? this.state.copyWith({ model }) : StaffDetailState.editing(model, true));
      return true;
    } catch (error) {
      if (this.state.isDeleting) return false;
      if (!this.saving) emit(before.copyWith({ model: this.state.model }));
      this.notifier().error(errorText(error));
      return false;
    }
  }

  private async onDelete(emit: Emitter<StaffDetailState>): Promise<void> {
    if (this.state.isDeleting) return;
    emit(this.state.deleting(true));
    try {
      await this.queued(() => this.staffRepo.delete(this.baseline.localId));
    } catch (error) {
      const message = errorText(error);
      emit(this.state.deleting(false).to('updateFail', message));
      this.notifier().error(message);
      return;
    }
    await this.notifier().center(deleteSuccessMessage);
    emit(this.state.to('delete'));
  }
}
