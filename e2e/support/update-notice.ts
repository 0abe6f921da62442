import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The dialog on screen (the update notice, in these tests). */
export const noticeDialog = (page: Page) => page.locator('[data-dialog-surface]');

/** A tap on the dimmed area beside the dialog. */
export const tapOutside = (page: Page) => page.mouse.click(8, 8);

/** The forced notice titled `title`: "UPDATE NOW" only, and neither a tap outside nor Escape closes it. */
export async function expectForcedNotice(page: Page, title: string): Promise<void> {
  await expect(noticeDialog(page).getByText(title)).toBeVisible();
  await expect(noticeDialog(page).getByRole('button', { name: 'UPDATE NOW' })).toBeVisible();
  await expect(noticeDialog(page).getByRole('button', { name: 'LATER' })).toHaveCount(0);
  await tapOutside(page);
  await page.keyboard.press('Escape');
  await expect(noticeDialog(page).getByText(title)).toBeVisible();
}
