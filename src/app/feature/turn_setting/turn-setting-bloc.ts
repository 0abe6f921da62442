import type { CustomTurnItem, TurnRepo, TurnRule, TurnRuleType, TurnWeight } from '../../../domain/index.ts';
import { Bloc, droppable, type Emitter } from '../../../toolkit/bloc/index.ts';
import { errorText } from '../../common/error-text.ts';
import { Notifier } from '../../common/notifier.ts';
import {
  TurnSettingAddConfig,
  TurnSettingChangeCustoms,
  TurnSettingChangeType,
  TurnSettingEvent,
  TurnSettingStarted,
  TurnSettingSubmit,
} from './turn-setting-event.ts';
import { defaultTurnRule, TurnSettingState } from './turn-setting-state.ts';

type Emit = Emitter<TurnSettingState>;

/**
 * The turn-rule page's holder: the rule being edited, and beside it the rule as last read or saved, so
 * the page knows whether there is anything to save. Saving writes the stored rule, which the board
 * follows. A save asked for while one is being written is dropped.
 */
export class TurnSettingBloc extends Bloc<TurnSettingEvent, TurnSettingState> {
  private baseline: TurnRule = defaultTurnRule();

  constructor(
    private readonly turnRepo: TurnRepo,
    private readonly notifier: () => Notifier = () => Notifier.current,
  ) {
    super(new TurnSettingState());
    this.on(TurnSettingStarted, (_e, emit) => this.onStarted(emit));
    this.on(TurnSettingChangeType, (e, emit) => this.edit(emit, this.state.model.copyWith({ type: e.type })));
    this.on(TurnSettingAddConfig, (e, emit) => {
      // Setting a key already in the map keeps its place; a new one goes at the end.
      const configs = new Map(this.state.model.configs).set(e.weight, e.price);
      this.edit(emit, this.state.model.copyWith({ configs }));
    });
    this.on(TurnSettingChangeCustoms, (e, emit) =>
      this.edit(emit, this.state.model.copyWith({ customs: e.customs })),
    );
    this.on(TurnSettingSubmit, (_e, emit) => this.onSubmit(emit), droppable());
  }

  /** True while the edited rule differs from the one last read or saved. */
  get hasChange(): boolean {
    return !this.baseline.equals(this.state.model);
  }

  /** The rule as last read or saved. */
  get savedRule(): TurnRule {
    return this.baseline;
  }

  started(): void {
    this.add(TurnSettingEvent.started());
  }

  type(type: TurnRuleType): void {
    this.add(TurnSettingEvent.type(type));
  }

  addConfig(weight: TurnWeight, price: number): void {
    this.add(TurnSettingEvent.addConfig(weight, price));
  }

  customs(customs: ReadonlyArray<CustomTurnItem>): void {
    this.add(TurnSettingEvent.customs(customs));
  }

  submit(): void {
    this.add(TurnSettingEvent.submit());
  }

  private edit(emit: Emit, model: TurnRule): void {
    emit(this.state.copyWith({ model }));
  }

  private async onStarted(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const rule = await this.turnRepo.getRuleConfig();
      this.baseline = rule;
      emit(this.state.copyWith({ model: rule }));
    } catch (error) {
      this.notifier().error(errorText(error));
    } finally {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }

  private async onSubmit(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    try {
      const sent = this.state.model;
      const saved = await this.turnRepo.updateRuleConfig(sent);
      this.baseline = saved;
      // An edit made while the save was being written stays, and still counts as a change.
      if (this.state.model === sent) emit(this.state.copyWith({ model: saved }));
    } catch (error) {
      this.notifier().error(errorText(error));
    } finally {
      emit(this.state.copyWith({ isLoading: false }));
    }
  }
}
