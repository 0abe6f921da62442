import type { CategoryModel, ServiceModel } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { appRouter } from '../../routes/app-router.ts';
import { CreateServiceRoute, ServiceDetailRoute } from '../../routes/app-routes.ts';
import { ServiceDetailRouteArgs } from '../../routes/record-route-args.ts';
import { CreateServiceRouteArgs } from '../../routes/route-args.ts';
import { CategoryDetailBloc } from '../category/category-detail-bloc.ts';
import { ConfirmDeleteCategoryPopup } from '../category/confirm-delete-category-popup.tsx';
import type { CategoriesBloc } from './categories-bloc.ts';

/** Whether the catalogue page is still there when an answer arrives. */
export type Shown = { readonly current: boolean };

/** Reloads the catalogue when a service page reports a change and the catalogue is still shown. */
function reloadOn(result: unknown, categories: CategoriesBloc, shown: Shown): void {
  if (result === true && shown.current) categories.started();
}

// The service page the catalogue opened, until it is gone: a quick second tap opens no second page.
let opened: Promise<unknown> | null = null;

async function pushOnce(
  open: () => Promise<unknown>,
  categories: CategoriesBloc,
  shown: Shown,
): Promise<void> {
  if (opened) return;
  const page = open();
  opened = page;
  try {
    reloadOn(await page, categories, shown);
  } finally {
    opened = null;
  }
}

/** The new-service page, in `category` when given. */
export function addService(
  categories: CategoriesBloc,
  shown: Shown,
  category: CategoryModel | null = null,
): Promise<void> {
  const args = new CreateServiceRouteArgs({ category });
  return pushOnce(() => appRouter.push(CreateServiceRoute, args), categories, shown);
}

/** The service's own page. */
export function openService(categories: CategoriesBloc, shown: Shown, service: ServiceModel): Promise<void> {
  const args = new ServiceDetailRouteArgs({ model: service });
  return pushOnce(() => appRouter.push(ServiceDetailRoute, args), categories, shown);
}

// Categories whose delete flow is under way: a second "Delete" meanwhile starts no second flow.
const deleting = new Set<number>();

/**
 * The catalogue's delete of a category: the confirmation with the number of all its services, then the
 * delete with its notice. The holder made for it lives until the flow has ended; the list follows the
 * store by itself.
 */
export async function deleteCategory(category: CategoryModel, shown: Shown): Promise<void> {
  if (deleting.has(category.localId)) return;
  deleting.add(category.localId);
  const holder = getIt.get(CategoryDetailBloc, category);
  try {
    await holder.onDelete(
      (count) => ConfirmDeleteCategoryPopup.show(count),
      () => shown.current,
    );
  } finally {
    deleting.delete(category.localId);
    await holder.close();
  }
}
