import { CurrencyNumExt } from '../../../core/extension/currency-num-ext.ts';
import type { CategoryModel, ImageModel, ServiceModel, StaffModel } from '../../../domain/index.ts';
import type { Color } from '../../../toolkit/color.ts';
import { Field } from '../../../toolkit/field.ts';
import { RecordUnion, record } from '../../../toolkit/record.ts';
import { hasVisibleText } from '../../../toolkit/visible-text.ts';
import { TextController } from '../../common/text-controller.ts';

interface EditValues {
  readonly name: string;
  readonly duration: number;
  readonly cost: number;
  readonly description: string;
  readonly color: Color;
  readonly image: ImageModel;
  readonly category: CategoryModel;
  readonly staffs: ReadonlyArray<StaffModel>;
}

export type ServiceEditKind = keyof EditValues;

// The name each case gives its value in the text form.
const argName: Readonly<Record<ServiceEditKind, string>> = {
  name: 'name',
  duration: 'minus',
  cost: 'cost',
  description: 'description',
  color: 'color',
  image: 'image',
  category: 'category',
  staffs: 'staffs',
};

/**
 * One edit of the service form, the same for the new-service and the service page: it replaces one
 * field of the service. Each page has its own record class of them (`serviceEditRecord`).
 */
export abstract class ServiceEdit extends RecordUnion {
  abstract readonly kind: ServiceEditKind;
  abstract readonly value: EditValues[ServiceEditKind];

  apply(service: ServiceModel): ServiceModel {
    return service.copyWith({ [this.kind]: this.value });
  }
}

/**
 * The record class of one page's edits: `union` names the page's event union in front of the case in
 * the text form, and each case names its value as the page always did.
 */
export function serviceEditRecord(union: string) {
  return record(
    union,
    {
      kind: Field.of<ServiceEditKind>('name').text(false),
      value: Field.of<EditValues[ServiceEditKind]>(''),
    },
    {
      base: ServiceEdit,
      textName: (e) => `${union}.${e.kind}`,
      textFields: (e) => ({ [argName[e.kind]]: e.value }),
    },
  );
}

/** A page's record class of edits. */
type ServiceEditKindClass = new (init: {
  readonly kind: ServiceEditKind;
  readonly value: EditValues[ServiceEditKind];
}) => ServiceEdit;

/** The edit events of one page, of its record class `Edit`. */
export function serviceEdits(Edit: ServiceEditKindClass) {
  const edit =
    <K extends ServiceEditKind>(kind: K) =>
    (value: EditValues[K]): ServiceEdit =>
      new Edit({ kind, value });
  return {
    name: edit('name'),
    duration: edit('duration'),
    cost: edit('cost'),
    description: edit('description'),
    color: edit('color'),
    image: edit('image'),
    category: edit('category'),
    staffs: edit('staffs'),
  };
}

/** The edit events of one page. */
export type ServiceEdits = ReturnType<typeof serviceEdits>;

/** The starting texts of the four fields. */
export interface ServiceFormTexts {
  readonly name: string;
  readonly duration: string;
  readonly price: string;
  readonly description: string;
}

/** The price field's text for an amount: US currency, or empty for none. */
export function priceText(cost: number, zeroShows: boolean): string {
  return cost > 0 || zeroShows ? CurrencyNumExt.toCurrencyUS(cost) : '';
}

/**
 * The four text fields a service holder owns: filled once, before they are listened to, and never
 * refilled; each change of a text becomes its edit. An emptied or unreadable duration sends nothing,
 * so the service keeps the duration it had.
 */
export class ServiceFormControllers {
  readonly name: TextController;
  readonly duration: TextController;
  readonly price: TextController;
  readonly description: TextController;

  constructor(texts: ServiceFormTexts, send: (edit: ServiceEdit) => void, edits: ServiceEdits) {
    this.name = new TextController(texts.name);
    this.duration = new TextController(texts.duration);
    this.price = new TextController(texts.price);
    this.description = new TextController(texts.description);
    this.name.subscribe((text) => send(edits.name(text)));
    this.description.subscribe((text) => send(edits.description(text)));
    this.price.subscribe((text) => send(edits.cost(CurrencyNumExt.fromCurrencyUS(text))));
    this.duration.subscribe((text) => {
      if (/^\d+$/.test(text)) send(edits.duration(Number.parseInt(text, 10)));
    });
  }

  dispose(): void {
    this.name.dispose();
    this.duration.dispose();
    this.price.dispose();
    this.description.dispose();
  }
}

/** The form's checks on Save; each gives its message or null. */
export const ServiceFormChecks = {
  name: (text: string): string | null => (hasVisibleText(text) ? null : 'Service name is not empty!'),
  price: (text: string): string | null => (hasVisibleText(text) ? null : 'Price is not empty!'),
  /**
   * A service must sit in a stored category, or no list would ever show it. While the catalogue is
   * still being read, a chosen category is taken as stored.
   */
  category: (
    category: CategoryModel,
    stored: ReadonlyArray<CategoryModel>,
    reading = false,
  ): string | null =>
    category.localId !== 0 && (reading || stored.some((c) => c.localId === category.localId))
      ? null
      : 'Category is not empty!',
};
