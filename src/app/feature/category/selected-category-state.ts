import { CategoryModel } from '../../../domain/index.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

/** The chosen service category; the blank category means none is chosen. */
export class SelectedCategoryState extends ValueRecord {
  constructor(readonly model: CategoryModel = CategoryModel.empty) {
    super();
    Object.freeze(this);
  }

  get hasChoice(): boolean {
    return this.model.localId !== 0;
  }

  protected typeName(): string {
    return 'SelectedCategoryState';
  }

  protected fields() {
    return { model: this.model };
  }
}
