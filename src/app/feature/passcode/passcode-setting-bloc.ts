import { type Emitter, HydratedBloc, type HydratedStorage, sequential } from '../../../toolkit/bloc/index.ts';
import { constantTimeEquals, isClearPasscode, PasscodeHasher } from './passcode-hasher.ts';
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
}

/**
 * The access settings for the whole app, persisted as "PasscodeSettingBloc". The lock passcode is kept
 * and stored only as a salted hash; a document that still holds it in clear (four digits) is upgraded
 * as soon as it is read. Events take effect one at a time in the order sent; each method resolves once
 * its event has taken effect.
 */
export class PasscodeSettingBloc extends HydratedBloc<PasscodeSettingEvent, PasscodeSettingState> {
  private readonly hasher: PasscodeHasher;
  private readonly unfinished = new Set<PasscodeSettingEvent>();

  constructor(options: PasscodeSettingBlocOptions = {}) {
    super('PasscodeSettingBloc', new PasscodeSettingState(), options.storage);
    this.hasher = options.hasher ?? new PasscodeHasher();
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
        emit(this.state.copyWith({ model: this.state.model.copyWith({ active: true, passcode }) }));
      } else if (event instanceof PasscodeChanged) {
        const passcode = await this.hasher.hash(event.pass);
        emit(this.state.copyWith({ model: this.state.model.copyWith({ passcode }) }));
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
