import { Account } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { type RecordInit, record } from '../../../toolkit/record.ts';

/** Every text empty, no times, synced: what the page edits without a session. */
export const emptyAccount: Account = new Account();

/** The account being edited, and whether a save of it is under way. */
export class ProfileState extends record(
  'ProfileState',
  { kind: Field.of<'idle' | 'loading'>('idle'), model: Field.of<Account>(emptyAccount) },
  { textName: (s) => (s.kind === 'loading' ? 'ProfileState.loading' : 'ProfileState') },
) {
  private constructor(init: RecordInit<typeof ProfileState>) {
    super(init);
  }

  static idle(model: Account): ProfileState {
    return new ProfileState({ kind: 'idle', model });
  }

  static loading(model: Account): ProfileState {
    return new ProfileState({ kind: 'loading', model });
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }
}
