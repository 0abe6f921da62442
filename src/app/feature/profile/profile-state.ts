import { Account } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

/** The account being edited, and whether a save of it is under way. */
export class ProfileState extends ValueRecord {
  private constructor(
    readonly kind: 'idle' | 'loading',
    readonly model: Account,
  ) {
    super();
    Object.freeze(this);
  }

  static idle(model: Account): ProfileState {
    return new ProfileState('idle', model);
  }

  static loading(model: Account): ProfileState {
    return new ProfileState('loading', model);
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** The same variant with another model. */
  withModel(model: Account): ProfileState {
    return new ProfileState(this.kind, model);
  }

  protected typeName(): string {
    return this.isLoading ? 'ProfileState.loading' : 'ProfileState';
  }

  protected fields() {
    return { kind: this.kind, model: this.model };
  }
}

/** Every text empty, no times, synced: what the page edits without a session. */
export const emptyAccount: Account = new Account();
