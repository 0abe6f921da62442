import type { ImageModel } from '../../../domain/index.ts';
import { record } from '../../../toolkit/record.ts';
import { categoryFieldEvents } from './category-dialog-records.ts';

export class CategoryDetailField extends categoryFieldEvents('CategoryDetailEvent') {}

export class CategoryDetailStarted extends record('CategoryDetailEvent.started', {}) {}

export class CategoryDetailUpdate extends record('CategoryDetailEvent.update', {}) {}

export class CategoryDetailDelete extends record('CategoryDetailEvent.delete', {}) {}

/** The events of the edit-category dialog. */
export type CategoryDetailEvent =
  CategoryDetailField | CategoryDetailStarted | CategoryDetailUpdate | CategoryDetailDelete;

export const CategoryDetailEvent = Object.freeze({
  started: (): CategoryDetailEvent => new CategoryDetailStarted(),
  name: (name: string): CategoryDetailEvent => new CategoryDetailField({ field: 'name', value: name }),
  description: (text: string): CategoryDetailEvent =>
    new CategoryDetailField({ field: 'description', value: text }),
  image: (image: ImageModel): CategoryDetailEvent =>
    new CategoryDetailField({ field: 'image', value: image }),
  update: (): CategoryDetailEvent => new CategoryDetailUpdate(),
  delete: (): CategoryDetailEvent => new CategoryDetailDelete(),
});
