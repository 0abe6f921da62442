import { CategoryModel } from '../../../domain/index.ts';
import { Bloc } from '../../../toolkit/bloc/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';
import { SelectedCategoryState } from './selected-category-state.ts';

export class SelectedCategoryEvent extends record('SelectedCategoryEvent', {
  category: Field.of<CategoryModel>(CategoryModel.empty),
}) {}

/**
 * One chosen service category. Choosing the chosen one again clears the choice. Categories are told
 * apart by their local id: one made on this device has no server id yet and must still be choosable.
 */
export class SelectedCategoryBloc extends Bloc<SelectedCategoryEvent, SelectedCategoryState> {
  constructor(category: CategoryModel | null = null) {
    super(new SelectedCategoryState({ model: category ?? CategoryModel.empty }));
    this.on(SelectedCategoryEvent, (e, emit) => {
      const same = e.category.localId === this.state.model.localId;
      emit(new SelectedCategoryState({ model: same ? CategoryModel.empty : e.category }));
    });
  }

  select(category: CategoryModel): void {
    this.add(new SelectedCategoryEvent({ category }));
  }
}
