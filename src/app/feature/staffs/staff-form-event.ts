import type { ImageModel, ServiceModel } from '../../../domain/index.ts';
import type { Color } from '../../../toolkit/color.ts';
import { Field } from '../../../toolkit/field.ts';
import { frozenList } from '../../../toolkit/read-only.ts';
import { RecordUnion, record } from '../../../toolkit/record.ts';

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
export abstract class StaffFormEvent extends RecordUnion {
  static avatar(image: ImageModel): StaffEdit<'avatar'> {
    return edit('avatar', image);
  }

  static name(text: string): StaffEdit<'name'> {
    return edit('name', text);
  }

  static code(text: string): StaffEdit<'code'> {
    return edit('code', text);
  }

  static phone(text: string): StaffEdit<'phone'> {
    return edit('phone', text);
  }

  static email(text: string): StaffEdit<'email'> {
    return edit('email', text);
  }

  static color(color: Color): StaffEdit<'color'> {
    return edit('color', color);
  }

  static des(text: string): StaffEdit<'description'> {
    return edit('description', text);
  }

  static services(items: ReadonlyArray<ServiceModel>): StaffEdit<'services'> {
    return edit('services', frozenList(items));
  }
}

/** One field of the member replaced; the text form names the field in front. */
export class StaffEdit<K extends StaffEditField = StaffEditField> extends record(
  'StaffFormEvent',
  {
    field: Field.of<StaffEditField>('name').text(false),
    value: Field.of<StaffEdits[StaffEditField]>(''),
  },
  {
    base: StaffFormEvent,
    textName: (e) => `StaffFormEvent.${e.field === 'description' ? 'des' : e.field}`,
  },
) {
  declare readonly field: K;
  declare readonly value: StaffEdits[K];
}

function edit<K extends StaffEditField>(field: K, value: StaffEdits[K]): StaffEdit<K> {
  return new StaffEdit({ field, value }) as StaffEdit<K>;
}

/** A page action that carries nothing; the text form names it in front. */
export class StaffAction extends record(
  'StaffFormEvent',
  { action: Field.of<'submit' | 'started' | 'update' | 'delete'>('submit').text(false) },
  { base: StaffFormEvent, textName: (a) => `StaffFormEvent.${a.action}` },
) {}
