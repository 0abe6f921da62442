import type { CategoryRepo } from '../../domain/repo/category-repo.ts';
import { Cubit } from '../../toolkit/bloc/index.ts';
import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';

/** A placeholder state: nothing in the app reads or changes its three fields. */
export class ServicesBlocState extends record('ServicesBlocState', {
  items: Field.list<unknown>(),
  selected: Field.optional<unknown>(),
  flag: Field.bool(false),
}) {}

/** An app-wide placeholder holder with a constant state and no operations. */
export class ServicesBlocCubit extends Cubit<ServicesBlocState> {
  // Built from the catalogue repository by the container, but keeps nothing of it.
  constructor(_categoryRepo?: CategoryRepo) {
    super(new ServicesBlocState());
  }
}
