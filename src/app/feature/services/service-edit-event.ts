import { CurrencyNumExt } from '../../../core/extension/currency-num-ext.ts';
import type { CategoryModel, ImageModel, ServiceModel, StaffModel } from '../../../domain/index.ts';
import type { Color } from '../../../toolkit/color.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';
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
 * field of the service. `union` names the page's event union in the text form.
 */
export class ServiceEdit<K extends ServiceEditKind = ServiceEditKind> extends ValueRecord {
  constructor(
    readonly union: string,
    readonly kind: K,
    readonly value: EditValues[K],
  ) {
    super();
    Object.freeze(this);
  }

  apply(service: ServiceModel): ServiceModel {
    return service.copyWith({ [this.kind]: this.value });
  }

  protected typeName(): string {
    return `${this.union}.${this.kind}`;
  }

  protected fields() {
    return { kind: this.kind, [argName[this.kind]]: this.value };
  }

  protected override textFields() {
    return { [argName[this.kind]]: this.value };
  }
}

/** The edit events of one page's union. */
export function serviceEdits(union: string) {
  const edit =
    <K extends ServiceEditKind>(kind: K) =>
    (value: EditValues[K]) =>
      new ServiceEdit(union, kind, value);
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

  constructor(texts: ServiceFormTexts, send: (edit: ServiceEdit) => void, union: string) {
    const edits = serviceEdits(union);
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
