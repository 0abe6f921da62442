import type { ImageModel } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';
import { CategoryFieldEvent } from './category-dialog-records.ts';

export class CategoryDetailField extends CategoryFieldEvent {
  protected get union(): string {
    return 'CategoryDetailEvent';
  }
}

abstract class NoFields extends ValueRecord {
  protected fields() {
    return {};
  }
}

export class CategoryDetailStarted extends NoFields {
  protected typeName(): string {
    return 'CategoryDetailEvent.started';
  }
}

export class CategoryDetailUpdate extends NoFields {
  protected typeName(): string {
    return 'CategoryDetailEvent.update';
  }
}

export class CategoryDetailDelete extends NoFields {
  protected typeName(): string {
    return 'CategoryDetailEvent.delete';
  }
}

/** The events of the edit-category dialog. */
export type CategoryDetailEvent =
  CategoryDetailField | CategoryDetailStarted | CategoryDetailUpdate | CategoryDetailDelete;

export const CategoryDetailEvent = Object.freeze({
  started: (): CategoryDetailEvent => new CategoryDetailStarted(),
  name: (name: string): CategoryDetailEvent => new CategoryDetailField('name', name),
  description: (text: string): CategoryDetailEvent => new CategoryDetailField('description', text),
  image: (image: ImageModel): CategoryDetailEvent => new CategoryDetailField('image', image),
  update: (): CategoryDetailEvent => new CategoryDetailUpdate(),
  delete: (): CategoryDetailEvent => new CategoryDetailDelete(),
});
