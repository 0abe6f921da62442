import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/**
 * A team member as the back office lists it, for `Backoffice.seed`. `series` keeps the ids of one
 * spec's members apart from another's; `code` is the personal check-in code (none by default).
 */
export function seedMember(series: number, n: number, name: string, code = '') {
  return {
    _id: `66e00000000000000000${String(series).padStart(2, '0')}${String(n).padStart(2, '0')}`,
    full_name: name,
    code,
    phone: '',
    email: `${name.toLowerCase()}@example.com`,
    description: '',
    color: '#3f51b5',
    pos: n,
    avatar: null,
    services: [],
    createdAt: '2024-05-01T15:00:00.000Z',
    updatedAt: '2024-06-10T18:30:00.000Z',
  };
}

/** Opens "Team Members" from the side menu's business settings (the lock is off). */
export async function openTeamMembers(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Side menu' })
    .getByRole('button', { name: 'Business Setting' })
    .click();
  await page.getByRole('button', { name: 'Team Members', exact: true }).click();
  await expect(page.getByTestId('staff-row').first()).toBeVisible();
}
