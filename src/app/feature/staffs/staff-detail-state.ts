import { StaffModel } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { type RecordInit, record } from '../../../toolkit/record.ts';

export type StaffDetailKind = 'editing' | 'loading' | 'updateSuccess' | 'updateFail' | 'delete';

export const updateSuccessMessage = 'Update Success!';
export const deleteSuccessMessage = 'Delete Success!';

/**
 * The member page's state: the member as edited, where its load or write stands, whether it was
 * loaded (no write before that) and whether a delete started (nothing is written after that).
 */
export class StaffDetailState extends record(
  'StaffDetailState',
  {
    // The case takes part in equality; the text form names it in front instead.
    kind: Field.of<StaffDetailKind>('editing').text(false),
    model: Field.of<StaffModel>(StaffModel.empty),
    message: Field.optText(),
    isLoaded: Field.bool(false),
    isDeleting: Field.bool(false),
  },
  { textName: (s) => (s.kind === 'editing' ? 'StaffDetailState' : `StaffDetailState.${s.kind}`) },
) {
  private constructor(init: RecordInit<typeof StaffDetailState>) {
    super(init);
  }

  static editing(model: StaffModel, isLoaded = false): StaffDetailState {
    return new StaffDetailState({ kind: 'editing', model, isLoaded });
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** Whether the page may write the member: loaded, and no delete under way. */
  get canWrite(): boolean {
    return this.isLoaded && !this.isDeleting;
  }

  to(kind: StaffDetailKind, message: string | null = null): StaffDetailState {
    const text =
      kind === 'updateSuccess'
        ? updateSuccessMessage
        : kind === 'delete'
          ? ''
          : kind === 'updateFail'
            ? message
            : null;
    return this.copyWith({ kind, message: text });
  }

  loaded(model: StaffModel): StaffDetailState {
    return this.copyWith({ kind: 'editing', model, message: null, isLoaded: true });
  }

  /** Loading while a delete runs; back in place when it failed. */
  deleting(on: boolean): StaffDetailState {
    return this.copyWith({ kind: on ? 'loading' : this.kind, isDeleting: on });
  }

  static whenLoading(previous: StaffDetailState, current: StaffDetailState): boolean {
    return previous.isLoading !== current.isLoading;
  }

  static listenerDelete(_previous: StaffDetailState, current: StaffDetailState): boolean {
    return current.kind === 'delete';
  }
}
