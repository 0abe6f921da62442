import { type Emitter, HydratedBloc, type HydratedStorage, sequential } from '../../../toolkit/bloc/index.ts';
import { constantTimeEquals, isClearPasscode, PasscodeHasher } from './passcode-hasher.ts';
import {
  PasscodeActivated,
  PasscodeAttemptFailed,
  PasscodeAttemptsCleared,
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

/**
 * The access settings for the whole app, persisted as "PasscodeSettingBloc". The lock passcode is kept
 * and stored only as a salted hash; a document that still holds it in clear (four digits) is upgraded
 * as soon as it is read. Events take effect one at a time in the order sent; each method resolves once
 * its event has taken effect.
 */
export class PasscodeSettingBloc extends HydratedBloc<PasscodeSettingEvent, PasscodeSettingState> {
  private readonly hasher: PasscodeHasher;
  /** The clock the lock's wait runs on. */
  readonly now: () => number;
  private readonly unfinished = new Set<PasscodeSettingEvent>();

  constructor(options: PasscodeSettingBlocOptions = {}) {
    super('PasscodeSettingBloc', new PasscodeSettingState(), options.storage);
    this.hasher = options.hasher ?? new PasscodeHasher();
    this.now = options.now ?? Date.now;
    // One queue for every kind of event, so a slow hash never lets a later event overtake it.
    this.on(PasscodeSettingEvent, (event, emit) => this.apply(event, emit), sequential());
    if (isClearPasscode(this.state.model.passcode)) this.send(new PasscodeUpgradeStored());
  }

  active(pass: string): Promise<void> {
    return this.send(PasscodeSettingEvent.active(pass));
  }

  inactive(): Promise<void> {
    return this.send(PasscodeSettingEvent.inactive());
  }

  biometric(): Promise<void> {
    return this.send(PasscodeSettingEvent.biometric());
  }

  timeout(value: number): Promise<void> {
    return this.send(PasscodeSettingEvent.timeout(value));
  }

  passcode(pass: string): Promise<void> {
    return this.send(PasscodeSettingEvent.passcode(pass));
  }

  activeStaff(): Promise<void> {
    return this.send(PasscodeSettingEvent.activeStaff());
  }

  override add(event: PasscodeSettingEvent): void {
    if (this.isClosed) {
      event.finish();
      return;
    }
    this.unfinished.add(event);
    super.add(event);
  }

  /**
   * Whether `digits` are the lock passcode; false while none is set. Waits for the events sent before
   * it, so a passcode just set is already the one checked.
   */
  async matchesPasscode(digits: string): Promise<boolean> {
    await this.idle();
    const stored = this.state.model.passcode;
    if (stored === '') return false;
    if (isClearPasscode(stored)) {
      // Only while the upgrade to the stored form failed.
      const encode = (text: string) => new TextEncoder().encode(text);
      return constantTimeEquals(encode(digits), encode(stored));
    }
    return this.hasher.matches(digits, stored);
  }

  /**
   * Checks an entry on the lock and keeps count: while the lock waits after too many wrong entries it
   * checks nothing; a wrong one counts (from the fifth in a row each starts a longer wait); the right
   * one starts the count again. The count and the wait are stored, so a reload does not reset them.
   */
  async checkPasscode(digits: string): Promise<PasscodeCheck> {
    await this.idle();
    if (this.waitLeftMs() > 0) return 'waiting';
    if (await this.matchesPasscode(digits)) {
      const model = this.state.model;
      if (model.failedAttempts > 0 || model.retryAt > 0) await this.send(new PasscodeAttemptsCleared());
      return 'unlocked';
    }
    await this.send(new PasscodeAttemptFailed({ at: this.now() }));
    return 'wrong';
  }

  /** How long the lock still takes no entry, in milliseconds (0 when it takes one). */
  waitLeftMs(): number {
    return Math.max(0, this.state.model.retryAt - this.now());
  }

  /** Resolves once every event sent so far has taken effect. */
  async idle(): Promise<void> {
    await Promise.all([...this.unfinished].map((e) => e.handled));
  }

  fromJson(json: unknown): PasscodeSettingState {
    return PasscodeSettingState.fromJson(json);
  }

  toJson(state: PasscodeSettingState): unknown {
    return state.toJson();
  }

  override async close(): Promise<void> {
    await super.close();
    for (const event of this.unfinished) event.finish();
    this.unfinished.clear();
  }

  private send(event: PasscodeSettingEvent): Promise<void> {
    this.add(event);
    return event.handled;
  }

  private async apply(event: PasscodeSettingEvent, emit: Emitter<PasscodeSettingState>): Promise<void> {
    try {
      const model = this.state.model;
      if (event instanceof PasscodeActivated) {
        if (event.pass === '') return;
        const passcode = await this.hasher.hash(event.pass);
        const fresh = { passcode, failedAttempts: 0, retryAt: 0 };
        emit(this.state.copyWith({ model: this.state.model.copyWith({ active: true, ...fresh }) }));
        // The switch shows the lock on once this is stored: a reload right after keeps it.
        await this.stored();
      } else if (event instanceof PasscodeChanged) {
        const passcode = await this.hasher.hash(event.pass);
        emit(
          this.state.copyWith({
            model: this.state.model.copyWith({ passcode, failedAttempts: 0, retryAt: 0 }),
          }),
        );
        await this.stored();
      } else if (event instanceof PasscodeAttemptFailed) {
        const failedAttempts = model.failedAttempts + 1;
        const wait = lockWaitMs(failedAttempts);
        const retryAt = wait > 0 ? event.at + wait : 0;
        emit(this.state.copyWith({ model: model.copyWith({ failedAttempts, retryAt }) }));
        // A reload must not wipe the count.
        await this.stored();
      } else if (event instanceof PasscodeAttemptsCleared) {
        emit(this.state.copyWith({ model: model.copyWith({ failedAttempts: 0, retryAt: 0 }) }));
      } else if (event instanceof PasscodeDeactivated) {
        emit(this.state.copyWith({ model: model.copyWith({ active: false }) }));
      } else if (event instanceof PasscodeBiometricToggled) {
        emit(this.state.copyWith({ model: model.copyWith({ biometrics: !model.biometrics }) }));
      } else if (event instanceof PasscodeTimeoutChanged) {
        emit(this.state.copyWith({ model: model.copyWith({ timeout: event.value }) }));
      } else if (event instanceof PasscodeStaffToggled) {
        emit(this.state.copyWith({ model: model.copyWith({ activeStaff: !model.activeStaff }) }));
      } else if (event instanceof PasscodeUpgradeStored) {
        const clear = model.passcode;
        if (!isClearPasscode(clear)) return;
        const passcode = await this.hasher.hash(clear);
        emit(this.state.copyWith({ model: this.state.model.copyWith({ passcode }) }));
      }
    } finally {
      this.unfinished.delete(event);
      event.finish();
    }
  }
}
