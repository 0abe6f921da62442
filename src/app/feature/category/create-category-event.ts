import type { ImageModel } from '../../../domain/index.ts';
import { record } from '../../../toolkit/record.ts';
import { categoryFieldEvents } from './category-dialog-records.ts';

export class CreateCategoryField extends categoryFieldEvents('CreateCategoryEvent') {}

export class CreateCategoryCreate extends record('CreateCategoryEvent.create', {}) {}

/** The events of the add-category dialog. */
export type CreateCategoryEvent = CreateCategoryField | CreateCategoryCreate;

export const CreateCategoryEvent = Object.freeze({
  name: (name: string): CreateCategoryEvent => new CreateCategoryField({ field: 'name', value: name }),
  description: (text: string): CreateCategoryEvent =>
    new CreateCategoryField({ field: 'description', value: text }),
  image: (image: ImageModel): CreateCategoryEvent =>
    new CreateCategoryField({ field: 'image', value: image }),
  create: (): CreateCategoryEvent => new CreateCategoryCreate(),
});
