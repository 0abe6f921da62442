import { Bloc, HydratedStorage, SharedDocument, sequential } from '../../../toolkit/bloc/index.ts';
import { savedDocument } from '../../../toolkit/bloc/saved-document.ts';
import { deepEquals } from '../../../toolkit/equality.ts';
import { Field, type JsonCodec } from '../../../toolkit/field.ts';
import { type JsonMap, readInt, readObject } from '../../../toolkit/json-reader.ts';
import { record } from '../../../toolkit/record.ts';
import { constantTimeEquals, isClearPasscode, PasscodeHasher } from './passcode-hasher.ts';
import { PasscodeSetting } from './passcode-setting.ts';
import {
  PasscodeActivated,
  PasscodeBiometricToggled,
  PasscodeChanged,
  PasscodeDeactivated,
  PasscodeSettingEvent,
  PasscodeStaffToggled,
  PasscodeTimeoutChanged,
  PasscodeUpgradeStored,
} from './passcode-setting-event.ts';
import { PasscodeSettingState } from './passcode-setting-state.ts';

export interface PasscodeSettingBlocOptions {
  readonly storage?: HydratedStorage;
  readonly hasher?: PasscodeHasher;
  /** Milliseconds since the epoch; tests give their own so they need not wait out a lock. */
  readonly now?: () => number;
}

/** Wrong passcodes in a row that the lock takes before it makes the next one wait. */
export const freeAttempts = 5;
const firstWaitMs = 30_000;
const longestWaitMs = 15 * 60_000;

/** How long the lock waits after `failures` wrong passcodes in a row: 30 s from the fifth, doubling up to 15 min. */
export function lockWaitMs(failures: number): number {
  if (failures < freeAttempts) return 0;
  return Math.min(longestWaitMs, firstWaitMs * 2 ** Math.min(failures - freeAttempts, 10));
}

/** What a lock entry came to: the lock opens, the passcode was wrong, or the lock takes none yet. */
export type PasscodeCheck = 'unlocked' | 'wrong' | 'waiting';

/** A count or a time that cannot be negative; a stored negative reads 0. */
const notNegative: JsonCodec<number> = {
  read: (json, key) => Math.max(0, readInt(json, key, 0)),
  write: (n) => n,
};

/** What "PasscodeSettingBloc" saves: the settings, the stored form of the passcode, and the lock's count. */
class PasscodeDocument extends record('PasscodeDocument', {
  active: Field.bool(false).json('active'),
  activeStaff: Field.bool(false).json('active_staff'),
  biometrics: Field.bool(true).json('biometrics'),
  passcode: Field.text().json('passcode'),
  timeout: Field.int(1).json('timeout'),
  failedAttempts: Field.int().json('failed_attempts', notNegative),
  retryAt: Field.int().json('retry_at', notNegative),
}) {}

const stateOfDocument = (document: JsonMap) =>
  new PasscodeSettingState({ model: new PasscodeSetting(PasscodeDocument.fromJson(document)) });

const passcodeDocument = savedDocument<PasscodeSettingState>({
  version: 1,
  write: (state) => new PasscodeDocument(state.model).toJson(),
  read: stateOfDocument,
  // The first form held the settings under "model", which it could not do without.
  readUnversioned: (document) =>
    readObject(document, 'model', stateOfDocument, () => {
      throw new TypeError('"model" is missing');
    }),
});

const key = 'PasscodeSettingBloc';
const stateOf = (model: PasscodeSetting) => new PasscodeSettingState({ model });
const modelOf = (state: PasscodeSettingState | undefined) => state?.model ?? new PasscodeSetting();

/**
 * The access settings for the whole app, persisted as "PasscodeSettingBloc". The lock passcode is kept
 * and stored only as a salted hash; a document that still holds it in clear (four digits) is upgraded
 * as soon as it is read. Events take effect one at a time in the order sent; each method resolves once
 * its event has taken effect, with whether it did, and rejects when the store could not take it.
 *
 * Every tab of the app has its own holder over the one stored document. The state follows every
 * tab's changes at once; what the lock decides (is it on, is this the passcode, how many wrong ones
 * in a row, how long it waits) is read from the store at the time; and each change is written as a
 * read-modify-write of the stored document, field by field, so no tab writes back what it last saw.
 * While the stored lock is on, the settings change only in a tab that was let in with its passcode
 * (or set it): a tab opened before another switched the lock on, or changed its passcode, must be
 * given the passcode first.
 */
export class PasscodeSettingBloc extends Bloc<PasscodeSettingEvent, PasscodeSettingState> {
  private readonly hasher: PasscodeHasher;
  /** The clock the lock's wait runs on. */
  readonly now: () => number;
  private readonly document: SharedDocument<PasscodeSettingState>;
  private readonly unfinished = new Set<PasscodeSettingEvent>();
  private readonly stopFollowing: () => void;
  /** The stored passcode this tab was let in with, or set itself; in memory only. */
  private known: string | undefined;

  constructor(options: PasscodeSettingBlocOptions = {}) {
    const storage = options.storage ?? HydratedStorage.current;
    let report: (error: unknown) => void = () => {};
    const document = new SharedDocument(key, storage, passcodeDocument, (error) => report(error));
    super(document.current ?? new PasscodeSettingState());
    report = (error) => this.onError(error);
    this.document = document;
    this.hasher = options.hasher ?? new PasscodeHasher();
    this.now = options.now ?? Date.now;
    this.stopFollowing = document.watch((state) => this.follow(state));
    // One queue for every kind of event, so a slow hash never lets a later event overtake it.
    this.on(PasscodeSettingEvent, (event, _emit) => this.apply(event), sequential());
    if (isClearPasscode(this.state.model.passcode) || document.inOlderForm)
      this.add(new PasscodeUpgradeStored());
  }

  active(pass: string): Promise<boolean> {
    return this.send(PasscodeSettingEvent.active(pass));
  }

  inactive(): Promise<boolean> {
    return this.send(PasscodeSettingEvent.inactive());
  }

  /** Flips biometric unlock, or sets it to `on`. */
  biometric(on?: boolean): Promise<boolean> {
    return this.send(PasscodeSettingEvent.biometric(on));
  }

  timeout(value: number): Promise<boolean> {
    return this.send(PasscodeSettingEvent.timeout(value));
  }

  passcode(pass: string): Promise<boolean> {
    return this.send(PasscodeSettingEvent.passcode(pass));
  }

  /** Flips the staff passcodes, or sets them to `on`. */
  activeStaff(on?: boolean): Promise<boolean> {
    return this.send(PasscodeSettingEvent.activeStaff(on));
  }

  override add(event: PasscodeSettingEvent): void {
    if (this.isClosed) {
      event.finish(false);
      return;
    }
    this.unfinished.add(event);
    super.add(event);
  }

  /**
   * Whether this tab may change the settings as they stand: the lock is off, or this tab was let in
   * with its passcode. The change itself checks again on the stored settings.
   */
  get knowsPasscode(): boolean {
    return this.knows(this.state.model);
  }

  /**
   * Whether the lock is on, as stored now (another tab may have switched it since this one looked);
   * as last seen when the store cannot be read.
   */
  async isLockOn(): Promise<boolean> {
    await this.idle();
    try {
      return (await this.readStored()).active;
    } catch (error) {
      this.onError(error);
      return this.state.model.active;
    }
  }

  /**
   * Whether `digits` are the lock passcode as stored now; false while none is set. Waits for the events
   * sent before it, so a passcode just set is already the one checked.
   */
  async matchesPasscode(digits: string): Promise<boolean> {
    await this.idle();
    return this.matches(digits, (await this.readStored()).passcode);
  }

  /**
   * Checks an entry on the lock and keeps count: while the lock waits after too many wrong entries it
   * checks nothing; a wrong one counts (from the fifth in a row each starts a longer wait); the right
   * one starts the count again and lets this tab in. Decided on the stored count and wait, and counted
   * on them in one transaction, so every tab's wrong entries add up and none lifts another's wait.
   */
  async checkPasscode(digits: string): Promise<PasscodeCheck> {
    await this.idle();
    // Only another tab's new passcode between the check and its count makes it run again.
    for (let attempt = 0; attempt < 10; attempt++) {
      const checked = await this.readStored();
      if (checked.retryAt > this.now()) return 'waiting';
      const right = await this.matches(digits, checked.passcode);
      const at = this.now();
      let outcome: PasscodeCheck | null = null;
      const stored = await this.document.update((state) => {
        const model = modelOf(state);
        if (model.passcode !== checked.passcode) return undefined;
        if (model.retryAt > at) {
          outcome = 'waiting';
          return undefined;
        }
        if (right) {
          outcome = 'unlocked';
          const counted = model.failedAttempts > 0 || model.retryAt > 0;
          return counted ? stateOf(model.copyWith({ failedAttempts: 0, retryAt: 0 })) : undefined;
        }
        outcome = 'wrong';
        const failedAttempts = model.failedAttempts + 1;
        const wait = lockWaitMs(failedAttempts);
        return stateOf(model.copyWith({ failedAttempts, retryAt: wait > 0 ? at + wait : 0 }));
      });
      this.follow(stored);
      if (outcome === 'unlocked') this.known = checked.passcode;
      if (outcome !== null) return outcome;
    }
    return 'wrong';
  }

  /** A biometric check let the user in: this tab knows the lock as it is stored now. */
  async unlockedByBiometrics(): Promise<void> {
    this.known = (await this.readStored()).passcode;
  }

  /** How long the lock still takes no entry, in milliseconds (0 when it takes one). */
  waitLeftMs(): number {
    return Math.max(0, this.state.model.retryAt - this.now());
  }

  /** Resolves once every event sent so far has taken effect. */
  async idle(): Promise<void> {
    await Promise.all([...this.unfinished].map((e) => e.handled));
  }

  override async close(): Promise<void> {
    this.stopFollowing();
    await super.close();
    for (const event of this.unfinished) event.finish(false);
    this.unfinished.clear();
  }

  /** Sends `event`; rejects with the store's error when the settings could not be read or stored. */
  private async send(event: PasscodeSettingEvent): Promise<boolean> {
    this.add(event);
    const applied = await event.handled;
    const failed = event.failed;
    if (failed) throw failed.error;
    return applied;
  }

  /** The settings as stored now; the state takes them too. */
  private async readStored(): Promise<PasscodeSetting> {
    const state = await this.document.load();
    this.follow(state);
    return modelOf(state);
  }

  private follow(state: PasscodeSettingState | undefined): void {
    this.emit(state ?? new PasscodeSettingState());
  }

  private knows(model: PasscodeSetting): boolean {
    return !model.active || (this.known !== undefined && model.passcode === this.known);
  }

  private async matches(digits: string, stored: string): Promise<boolean> {
    if (stored === '') return false;
    if (isClearPasscode(stored)) {
      // Only while the upgrade to the stored form failed.
      const encode = (text: string) => new TextEncoder().encode(text);
      return constantTimeEquals(encode(digits), encode(stored));
    }
    return this.hasher.matches(digits, stored);
  }

  /**
   * Changes the stored settings by `change`, unless the stored lock is on with a passcode this tab
   * does not know (then nothing is written and it answers false).
   */
  private async change(change: (model: PasscodeSetting) => PasscodeSetting): Promise<boolean> {
    let allowed = false;
    const stored = await this.document.update((state) => {
      const model = modelOf(state);
      if (this.isClosed || !this.knows(model)) return undefined;
      allowed = true;
      const next = change(model);
      return deepEquals(next, model) ? undefined : stateOf(next);
    });
    this.follow(stored);
    return allowed;
  }

  private async apply(event: PasscodeSettingEvent): Promise<void> {
    let applied = false;
    try {
      if (event instanceof PasscodeActivated) {
        if (event.pass === '') return;
        const passcode = await this.hasher.hash(event.pass);
        applied = await this.change((m) =>
          m.copyWith({ active: true, passcode, failedAttempts: 0, retryAt: 0 }),
        );
        if (applied) this.known = passcode;
      } else if (event instanceof PasscodeChanged) {
        const passcode = await this.hasher.hash(event.pass);
        applied = await this.change((m) => m.copyWith({ passcode, failedAttempts: 0, retryAt: 0 }));
        if (applied) this.known = passcode;
      } else if (event instanceof PasscodeDeactivated) {
        applied = await this.change((m) => m.copyWith({ active: false }));
      } else if (event instanceof PasscodeBiometricToggled) {
        applied = await this.change((m) => m.copyWith({ biometrics: event.on ?? !m.biometrics }));
      } else if (event instanceof PasscodeTimeoutChanged) {
        applied = await this.change((m) => m.copyWith({ timeout: event.value }));
      } else if (event instanceof PasscodeStaffToggled) {
        applied = await this.change((m) => m.copyWith({ activeStaff: event.on ?? !m.activeStaff }));
      } else if (event instanceof PasscodeUpgradeStored) {
        applied = await this.upgrade(this.state.model.passcode);
      }
    } catch (error) {
      this.onError(error);
      event.fail(error);
    } finally {
      this.unfinished.delete(event);
      event.finish(applied);
    }
  }

  /**
   * Replaces a passcode read in clear by its stored form, unless another tab changed it meanwhile; a
   * document in an older form is stored again in the current one.
   */
  private async upgrade(clear: string): Promise<boolean> {
    if (!isClearPasscode(clear)) {
      if (!this.document.inOlderForm) return false;
      this.follow(await this.document.update((state) => (this.isClosed ? undefined : state)));
      return true;
    }
    const passcode = await this.hasher.hash(clear);
    let upgraded = false;
    const stored = await this.document.update((state) => {
      const model = modelOf(state);
      if (this.isClosed || model.passcode !== clear) return undefined;
      upgraded = true;
      return stateOf(model.copyWith({ passcode }));
    });
    this.follow(stored);
    if (upgraded && this.known === clear) this.known = passcode;
    return upgraded;
  }
}
