import type { Locator, Page } from '@playwright/test';
import { type Backoffice, expect, signIn, test } from './support/fixtures.ts';
import { expectShown } from './support/shown.ts';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const bar = (page: Page) => page.getByRole('banner');
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
const rows = (page: Page) => page.getByTestId('staff-row');
const row = (page: Page, name: string) => page.locator(`[data-testid="staff-row"][data-name="${name}"]`);
const search = (page: Page) => page.getByRole('searchbox', { name: 'Search by phone or name' });
const panel = (page: Page) => page.getByTestId('assign-panel');
const save = (page: Page) => page.getByRole('button', { name: 'Save', exact: true }).last();
const avatarInput = (page: Page) => page.locator('.staff-form-avatar input[type="file"]');

// A 2 × 2 PNG, enough for the picker, the compressor and the upload.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DwH4QZYAwAR8oH+WdZbrcAAAAASUVORK5CYII=',
  'base64',
);

const seedOrder = ['Anna Nguyen', 'Binh Tran', 'Carla Diaz', 'Duc Le', 'Emma Stone', 'Felix Wong'];

function names(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((list) => list.map((r) => r.getAttribute('data-name') ?? ''));
}

async function ranking(page: Page): Promise<string[]> {
  return page
    .getByTestId('staff-card')
    .evaluateAll((cards) =>
      cards.map((c) => `#${(c as HTMLElement).dataset.rank} ${(c as HTMLElement).dataset.name}`),
    );
}

async function openMain(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expectShown(page.getByText('No Staff Checked In'));
}

async function openTeam(page: Page): Promise<void> {
  await bar(page).getByRole('button', { name: 'Menu', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Side menu' })
    .getByRole('button', { name: 'Business Setting' })
    .click();
  await button(page, 'Team Members').click();
  await expectShown(heading(page, 'Team members'));
  await expect(rows(page).first()).toBeVisible();
}

async function backToBoard(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL('/home/business');
  await bar(page).getByRole('button', { name: 'Workspace', exact: true }).click();
  await expect(page).toHaveURL('/home');
}

/** Opens the check-in dialog and checks in each member, without codes. */
async function checkIn(page: Page, ...members: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Staff Login' }).click();
  await expect(page.getByText('Staff Check-in')).toBeVisible();
  for (const name of members) {
    await button(page, `Check-in ${name}`).click();
    await expect(button(page, `Check-out ${name}`)).toBeVisible();
  }
  await button(page, 'Close').click();
  await expect(page.getByText('Staff Check-in')).toBeHidden();
}

async function pickPicture(page: Page): Promise<void> {
  await avatarInput(page).setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
}

function ticked(page: Page): Locator {
  return page.locator('[data-testid="service-picker-row"][data-selected="true"]');
}

async function openMember(page: Page, name: string): Promise<void> {
  await row(page, name).getByRole('button', { name }).first().click();
  await expectShown(heading(page, `Member ${name}`));
}

test.describe('the team pages', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
  });

  test('T1: list, contact and order', async ({ page, backoffice }) => {
    await openMain(page);
    await openTeam(page);
    await expect.poll(() => names(page)).toEqual(seedOrder);
    await expect(page.getByTestId('staffs-header')).toContainText('Name');
    await expect(page.getByTestId('staffs-header')).toContainText('Contact');
    const anna = row(page, 'Anna Nguyen');
    await expect(anna).toContainText('(312) 555-0101');
    await expect(anna).toContainText('anna@example.com');
    await expect(anna.locator('img')).toBeVisible();
    await expect(row(page, 'Duc Le').locator('img')).toHaveCount(0);
    await expect(row(page, 'Duc Le')).toContainText('D');

    await anna.getByRole('button', { name: 'Call (312) 555-0101' }).click();
    await anna.getByRole('button', { name: 'E-mail anna@example.com' }).click();
    expect(await page.evaluate(() => (window as { __launched?: string[] }).__launched)).toEqual([
      'tel:3125550101',
      'mailto:anna@example.com',
    ]);
    await expect(page).toHaveURL('/team-members');

    await search(page).fill('bin');
    await expect.poll(() => names(page)).toEqual(['Binh Tran']);
    await search(page).fill('');
    await expect.poll(() => names(page)).toEqual(seedOrder);
    await button(page, 'Name').click();
    await expect.poll(() => names(page)).toEqual([...seedOrder].reverse());
    await button(page, 'Name').click();
    await expect.poll(() => names(page)).toEqual(seedOrder);

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('staffs-header')).toHaveCount(0);
    const barBox = await page.locator('.staffs-search-bar').boundingBox();
    const fieldBox = await page.locator('.staffs-search-field').boundingBox();
    expect(Math.abs((barBox?.width ?? 0) - (fieldBox?.width ?? 0))).toBeLessThan(1);
    expect(await backoffice.count('GET', '/user/staff/list')).toBe(1);
  });

  test('T2: create with checks, then check in with the new code', async ({ page }) => {
    await openMain(page);
    await openTeam(page);
    await button(page, 'Add').click();
    await expectShown(heading(page, 'Add team member'));
    await save(page).click();
    await expect(page.getByText('Name is not empty!')).toBeVisible();
    await expect(page.getByText('Passcode is not empty!')).toBeVisible();

    await page.getByRole('textbox', { name: 'Full Name' }).fill('Nora Quinn');
    const code = page.getByLabel('Passcode', { exact: true });
    await code.pressSequentially('73a9');
    await expect(code).toHaveValue('739');
    const phone = page.getByRole('textbox', { name: 'Phone Number' });
    await phone.pressSequentially('3125550177');
    await expect(phone).toHaveValue('(312) 555-0177');
    await page.getByRole('textbox', { name: 'Email' }).fill('nora@example.com');
    await page.getByRole('button', { name: 'Colour #29CC39' }).click();
    await page.getByRole('button', { name: /^Services/ }).click();
    await page.getByRole('checkbox', { name: 'Polish Change', exact: true }).click();
    await expect(page.getByRole('button', { name: /^Services/ })).toContainText('1');
    await save(page).click();
    await expect(page.getByText('Create Success!')).toBeVisible();
    await expectShown(heading(page, 'Team members'));
    await expect.poll(() => names(page)).toEqual(['Nora Quinn', ...seedOrder]);

    // The new code checks her in once staff codes are on.
    await page.goto('/passcode-setting-route');
    await page.getByRole('switch', { name: 'Enable staff passcode' }).click();
    await expect(page.getByRole('switch', { name: 'Enable staff passcode' })).toBeChecked();
    await page.goto('/home');
    await button(page, 'Check-in Staff').click();
    await button(page, 'Check-in Nora Quinn').click();
    const field = page.getByLabel('Staff passcode', { exact: true });
    await field.fill('123');
    await button(page, 'Check-in').click();
    await expect(page.getByText('Passcode is not correct!')).toBeVisible();
    await field.fill('739');
    await button(page, 'Check-in').click();
    await expect(button(page, 'Check-out Nora Quinn')).toBeVisible();
    await button(page, 'Close').click();
    await expect.poll(() => ranking(page)).toEqual(['#1 Nora Quinn']);
  });

  test('T3: edit without loss, avatar, board', async ({ page }) => {
    await openMain(page);
    await checkIn(page, 'Anna Nguyen', 'Binh Tran');
    await expect.poll(() => ranking(page)).toEqual(['#1 Anna Nguyen', '#2 Binh Tran']);
    await openTeam(page);
    await openMember(page, 'Anna Nguyen');
    await expect(save(page)).toBeDisabled();
    await page.getByRole('button', { name: /^Services/ }).click();
    await expect(ticked(page)).toHaveCount(3);
    await expect
      .poll(() => ticked(page).evaluateAll((l) => l.map((e) => e.getAttribute('data-name'))))
      .toEqual(['Classic Manicure', 'Gel Manicure', 'Full Set Acrylic']);

    await button(page, 'Basic Info').click();
    await page.getByRole('textbox', { name: 'Full Name' }).fill('Anna Ng');
    await expect(save(page)).toBeEnabled();
    await save(page).click();
    await expect(page.getByText('Update Success!')).toBeVisible();
    await expect(save(page)).toBeDisabled();

    await pickPicture(page);
    await expect(page.getByTestId('staff-avatar')).toHaveAttribute('data-path', /face/);
    await expect(page.getByText(/Success|Exception|Error/)).toHaveCount(0);
    await page.goBack();
    await openMember(page, 'Anna Ng');
    await expect(page.getByTestId('staff-avatar')).toHaveAttribute('data-path', /face/);
    await expect(page.getByTestId('staff-avatar').locator('img')).toBeVisible();
    await page.getByRole('button', { name: /^Services/ }).click();
    await expect(ticked(page)).toHaveCount(3);

    await page.goBack();
    await backToBoard(page);
    await expect.poll(() => ranking(page)).toEqual(['#1 Anna Ng', '#2 Binh Tran']);
    await expect(page.locator('[data-testid="staff-card"][data-name="Anna Ng"] img')).toBeVisible();
  });

  test('T3 in two windows: a member renamed in one shows on the board of the other at once', async ({
    page,
    context,
  }) => {
    await openMain(page);
    await checkIn(page, 'Anna Nguyen', 'Binh Tran');
    await expect.poll(() => ranking(page)).toEqual(['#1 Anna Nguyen', '#2 Binh Tran']);
    await panel(page).getByRole('button', { name: '2 Turn', exact: true }).click();
    await expect(panel(page).getByTestId('panel-weight-line')).toHaveText('Assign 2 turn');

    // The second window of the same browser: the same session and the same database.
    const other = await context.newPage();
    await other.goto('/');
    await expectShown(other.getByTestId('assign-panel'));
    await openTeam(other);
    await openMember(other, 'Anna Nguyen');
    await other.getByRole('textbox', { name: 'Full Name' }).fill('Anna Ng');
    await save(other).click();
    await expect(other.getByText('Update Success!')).toBeVisible();

    // The first window never left its board: its card and its panel follow, the turn set up stays.
    await expect.poll(() => ranking(page)).toEqual(['#1 Anna Ng', '#2 Binh Tran']);
    await expect(panel(page).getByTestId('focus-name')).toHaveText('Anna Ng');
    await expect(panel(page).getByTestId('panel-weight-line')).toHaveText('Assign 2 turn');
  });

  test('T4: delete a checked-in member with a turn in progress; upload failure', async ({
    page,
    backoffice,
  }: {
    page: Page;
    backoffice: Backoffice;
  }) => {
    await openMain(page);
    await checkIn(page, 'Anna Nguyen', 'Binh Tran');
    await expect(panel(page).getByTestId('focus-name')).toHaveText('Anna Nguyen');
    await panel(page).getByRole('button', { name: 'In Service', exact: true }).click();
    await expect(panel(page).getByTestId('focus-name')).toHaveText('Binh Tran');

    await openTeam(page);
    await openMember(page, 'Anna Nguyen');
    await button(page, 'Delete').click();
    await expect(page.getByText('Delete member')).toBeVisible();
    await expect(page.getByText('Are you sure delete this member?')).toBeVisible();
    await button(page, 'Delete').last().click();
    await expect(page.getByText('Delete Success!')).toBeVisible();
    await expectShown(heading(page, 'Team members'), { timeout: 5000 });
    await expect.poll(() => names(page)).toEqual(seedOrder.slice(1));

    await backoffice.failNext({
      path: '/user/media/upload',
      status: 413,
      body: { message: 'File Too Large' },
    });
    await openMember(page, 'Binh Tran');
    const before = await page.getByTestId('staff-avatar').getAttribute('data-path');
    await pickPicture(page);
    await expect(page.getByText('File Too Large')).toBeVisible();
    await expect(page.getByTestId('staff-avatar')).toHaveAttribute('data-path', before ?? '');

    await page.goBack();
    await backToBoard(page);
    await expect.poll(() => ranking(page)).toEqual(['#1 Binh Tran']);
    await expect(panel(page).getByTestId('focus-name')).toHaveText('Binh Tran');
    await page.getByRole('button', { name: 'Staff Login' }).click();
    await expect(button(page, 'Check-out Binh Tran')).toBeVisible();
    await expect(page.getByRole('button', { name: /Anna Nguyen/ })).toHaveCount(0);
  });
});
