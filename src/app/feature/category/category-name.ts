export const categoryNameEmptyText = 'Category Name is not empty!';

/**
 * The name rule of both category dialogs: a name that is missing or only spaces is refused. The name is
 * stored as typed; only the check trims.
 */
export function checkCategoryName(text: string | null | undefined): string | null {
  return (text ?? '').trim() === '' ? categoryNameEmptyText : null;
}
