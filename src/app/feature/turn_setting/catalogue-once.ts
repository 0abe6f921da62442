import { CategoryRepo } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { Notifier } from '../../common/notifier.ts';
import { CategoriesBloc } from '../services/categories-bloc.ts';

/**
 * A catalogue holder that also knows whether the catalogue was read at least once. A failed read
 * leaves the holder's list empty just like an empty catalogue, and a page that saves one entry per
 * service must not take the one for the other.
 */
export class CatalogueOnce extends CategoriesBloc {
  private readOnce = false;
  private failing = false;

  constructor(
    repo: CategoryRepo = getIt.get(CategoryRepo),
    notifier: () => Notifier = () => Notifier.current,
  ) {
    super(repo, () => {
      this.failing = true;
      return notifier();
    });
    // Subscribed before any screen, so the flag is set by the time a screen reads the new state.
    this.stream.subscribe((state) => {
      if (state.isLoading) return;
      if (this.failing) this.failing = false;
      else this.readOnce = true;
    });
  }

  /** True once a read or a change of the stored categories delivered the catalogue. */
  get hasRead(): boolean {
    return this.readOnce;
  }
}
