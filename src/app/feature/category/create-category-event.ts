import type { ImageModel } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';
import { CategoryFieldEvent } from './category-dialog-records.ts';

export class CreateCategoryField extends CategoryFieldEvent {
  protected get union(): string {
    return 'CreateCategoryEvent';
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
