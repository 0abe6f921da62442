import type { ImageModel, ServiceModel } from '../../../domain/index.ts';
import type { Color } from '../../../toolkit/color.ts';
import { frozenList } from '../../../toolkit/read-only.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

/** The member fields the form edits, each with the value its event carries. */
export interface StaffEdits {
  readonly avatar: ImageModel;
  readonly name: string;
  readonly code: string;
  readonly phone: string;
  readonly email: string;
  readonly color: Color;
  readonly description: string;
  readonly services: ReadonlyArray<ServiceModel>;
}

export type StaffEditField = keyof StaffEdits;

/**
 * The events of the member pages' holders: one edit event per form field (shared by the add page and
 * the member page), and each page's own actions.
 */
export abstract class StaffFormEvent extends ValueRecord {
  static avatar(image: ImageModel): StaffEdit<'avatar'> {
    return new StaffEdit('avatar', image);
  }

  static name(text: string): StaffEdit<'name'> {
    return new StaffEdit('name', text);
  }

  static code(text: string): StaffEdit<'code'> {
    return new StaffEdit('code', text);
  }

  static phone(text: string): StaffEdit<'phone'> {
    return new StaffEdit('phone', text);
  }

  static email(text: string): StaffEdit<'email'> {
    return new StaffEdit('email', text);
  }

  static color(color: Color): StaffEdit<'color'> {
    return new StaffEdit('color', color);
  }

  static des(text: string): StaffEdit<'description'> {
    return new StaffEdit('description', text);
  }

  static services(items: ReadonlyArray<ServiceModel>): StaffEdit<'services'> {
    return new StaffEdit('services', frozenList(items));
  }

  protected fields(): Readonly<Record<string, unknown>> {
    return {};
  }
}

/** One field of the member replaced. */
export class StaffEdit<K extends StaffEditField = StaffEditField> extends StaffFormEvent {
  constructor(
    readonly field: K,
    readonly value: StaffEdits[K],
  ) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return `StaffFormEvent.${this.field === 'description' ? 'des' : this.field}`;
  }

  protected override fields() {
    return { value: this.value };
  }
}

/** A page action that carries nothing. */
export class StaffAction extends StaffFormEvent {
  constructor(readonly action: 'submit' | 'started' | 'update' | 'delete') {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return `StaffFormEvent.${this.action}`;
  }
}
