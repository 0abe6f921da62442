import { StringUIExt } from '../../../core/extension/string-ui-ext.ts';
import type { StaffModel } from '../../../domain/index.ts';
import { TextController } from '../../common/text-controller.ts';
import { type StaffEdit, StaffFormEvent } from './staff-form-event.ts';

/**
 * The five text fields of the member form, owned by the page's holder: filled once from the starting
 * member, never refilled from later states; every change goes to the holder as an edit event (the
 * phone as its digits).
 */
export class StaffFormControllers {
  readonly name: TextController;
  readonly code: TextController;
  readonly phone: TextController;
  readonly email: TextController;
  readonly notes: TextController;
  private readonly unsubscribe: Array<() => void> = [];

  constructor(member: StaffModel | null) {
    this.name = new TextController(member?.name ?? '');
    this.code = new TextController(member?.code ?? '');
    this.phone = new TextController(StringUIExt.toPhoneUs(member?.phone ?? ''));
    this.email = new TextController(member?.email ?? '');
    this.notes = new TextController(member?.description ?? '');
  }

  /** Sends every later change of a field to `send`. */
  listen(send: (event: StaffEdit) => void): void {
    const bind = (c: TextController, event: (text: string) => StaffEdit) =>
      this.unsubscribe.push(c.subscribe((text) => send(event(text))));
    bind(this.name, StaffFormEvent.name);
    bind(this.code, StaffFormEvent.code);
    bind(this.phone, (text) => StaffFormEvent.phone(StringUIExt.filterPhone(text)));
    bind(this.email, StaffFormEvent.email);
    bind(this.notes, StaffFormEvent.des);
  }

  dispose(): void {
    for (const stop of this.unsubscribe.splice(0)) stop();
    for (const c of [this.name, this.code, this.phone, this.email, this.notes]) c.dispose();
  }
}
