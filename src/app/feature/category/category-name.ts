import { hasVisibleText } from '../../../toolkit/visible-text.ts';

export const categoryNameEmptyText = 'Category Name is not empty!';

/**
 * The name rule of both category dialogs: a name that is missing or shows nothing (blanks, zero-width
 * characters) is refused. The name is stored as typed.
 */
export function checkCategoryName(text: string | null | undefined): string | null {
  return hasVisibleText(text) ? null : categoryNameEmptyText;
}
