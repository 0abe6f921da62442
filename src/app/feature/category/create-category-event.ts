import type { ImageModel } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

/** A field edit of the add-category dialog: only that field of the category changes. */
export class CreateCategoryField extends ValueRecord {
  constructor(
    readonly field: 'name' | 'description' | 'image',
    readonly value: string | ImageModel,
  ) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return `CreateCategoryEvent.${this.field}`;
  }

  protected fields() {
    return { [this.field]: this.value };
  }
}

export class CreateCategoryCreate extends ValueRecord {
  protected typeName(): string {
    return 'CreateCategoryEvent.create';
  }

  protected fields() {
    return {};
  }
}

/** The events of the add-category dialog. */
export type CreateCategoryEvent = CreateCategoryField | CreateCategoryCreate;

export const CreateCategoryEvent = Object.freeze({
  name: (name: string): CreateCategoryEvent => new CreateCategoryField('name', name),
  description: (text: string): CreateCategoryEvent => new CreateCategoryField('description', text),
  image: (image: ImageModel): CreateCategoryEvent => new CreateCategoryField('image', image),
  create: (): CreateCategoryEvent => new CreateCategoryCreate(),
});
