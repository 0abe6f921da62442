import { CategoryModel } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';

/** The chosen service category; the blank category means none is chosen. */
export class SelectedCategoryState extends record('SelectedCategoryState', {
  model: Field.of<CategoryModel>(CategoryModel.empty),
}) {
  get hasChoice(): boolean {
    return this.model.localId !== 0;
  }
}
