import type { Page } from '@playwright/test';
import { expect, signIn, test } from './support/fixtures.ts';
import { backofficeUrl } from './support/ports.ts';
import { expectShown } from './support/shown.ts';

const bangkok = '(UTC+07:00) Bangkok, Hanoi, Jakarta';
const chicago = '(UTC-06:00) Central Time (US & Canada)';
const london = '(UTC+00:00) Dublin, Edinburgh, Lisbon, London';
const hawaii = '(UTC-10:00) Hawaii';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const zoneField = (page: Page) => page.getByTestId('profile-time-zone').locator('input');
const zoneList = (page: Page) => page.getByTestId('time-zone-list');
const launched = (page: Page) => page.evaluate(() => (window as { __launched?: string[] }).__launched ?? []);

async function openMain(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expectShown(page.getByText('No Staff Checked In'));
}

async function openProfile(page: Page) {
  await button(page, 'Account').click();
  await page.getByRole('menu', { name: 'Account' }).getByText('Profile', { exact: true }).click();
  await expectShown(page.getByTestId('profile-page'));
}

async function chooseZone(page: Page, search: string, text: string) {
  await page.getByRole('button', { name: 'Time zone', exact: true }).click();
  await zoneList(page).getByPlaceholder('Search by name').fill(search);
  await expect(zoneList(page).getByTestId('time-zone-option')).toHaveCount(1);
  await zoneList(page).getByRole('option', { name: text }).click();
  await expect(zoneList(page)).toHaveCount(0);
  await expect(zoneField(page)).toHaveValue(text);
}

test.describe('A1: profile with location denied', () => {
  test('shows the account, picks a zone from the list and saves it', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openMain(page);
    await openProfile(page);

    const dialog = page.locator('[data-dialog-surface]');
    await expect(dialog.getByText('Location permission')).toBeVisible();
    await expect(dialog.getByText('Please go to app settings to grant access permission')).toBeVisible();
    await dialog.getByRole('button', { name: 'Open Setting' }).click();
    expect(await launched(page)).toEqual(['app-settings:']);
    await expect(dialog.getByText('Location permission')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Location permission')).toHaveCount(0);

    await expect(page.getByTestId('profile-username')).toHaveValue('desk');
    await expect(page.getByTestId('profile-email')).toHaveValue('desk@example.com');
    await expect(zoneField(page)).toHaveValue(bangkok);
    const update = button(page, 'Update');
    await expect(update).toBeDisabled();

    await chooseZone(page, 'LISBON', london);
    await expect(update).toBeEnabled();
    await chooseZone(page, 'BANGKOK', bangkok);
    await expect(update).toBeDisabled();

    // A search that matches nothing lists nothing.
    await page.getByRole('button', { name: 'Time zone', exact: true }).click();
    await zoneList(page).getByPlaceholder('Search by name').fill('.*');
    await expect(zoneList(page).getByTestId('time-zone-option')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(zoneList(page)).toHaveCount(0);

    await chooseZone(page, 'hawaii', hawaii);
    await update.click();
    await expect(page.getByText('Update Success!')).toBeVisible();

    await page.reload();
    await expectShown(page.getByText('No Staff Checked In'));
    await openProfile(page);
    await page.locator('[data-dialog-surface]').getByRole('button', { name: 'Close' }).click();
    await expect(zoneField(page)).toHaveValue(hawaii);
    await expect(button(page, 'Update')).toBeDisabled();
  });
});

test.describe('A2: profile with location granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.88, longitude: -87.63 } });

  test("offers the device's zone, found from its position, and takes it", async ({ page, backoffice }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openMain(page);
    await openProfile(page);
    await expect(page.getByText('Set this device time zone:')).toBeVisible();
    await expect(page.getByTestId('profile-device-zone')).toHaveText('America/Chicago');
    await expect(zoneField(page)).toHaveValue(chicago);
    await expect(button(page, 'Update')).toBeEnabled();
    await expect(page.getByText('Location permission')).toHaveCount(0);
    const asked = (await backoffice.seen()).filter((r) => r.path === '/user/time-zones').map((r) => r.query);
    expect(asked).toContainEqual(expect.stringMatching(/lat=41\.88.*lon=-87\.63/));
  });
});

async function openHelp(page: Page) {
  await page.getByRole('banner').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('dialog', { name: 'Side menu' }).getByRole('button', { name: 'App Setting' }).click();
  await page.getByRole('button', { name: 'Help & Feedback' }).click();
  await expectShown(page.getByRole('heading', { name: 'Help & Feedback' }));
}

test.describe('A3: help and feedback', () => {
  test('opens the feedback mail, the messenger and the call', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openMain(page);
    await openHelp(page);
    await page.getByRole('button', { name: 'Send us a Feedback' }).click();
    await page.getByRole('button', { name: 'Facebook Messenger' }).click();
    await page.getByRole('button', { name: 'Call: +1 (312) 555-0199' }).click();
    const [mail, chat, call] = await launched(page);
    const url = new URL(mail);
    expect(`${url.protocol}${url.pathname}`).toBe('mailto:support@example.com');
    expect(mail).not.toContain('+');
    expect(url.searchParams.get('subject')).toBe('\u{1F4AC} Zarn Turn Feedback');
    const body = url.searchParams.get('body') ?? '';
    expect(body).toMatch(
      /^Feedback:\n\n\n\n-{45}\ndesk desk@example\.com\nZarn Turn v\S+ \(7\)\nandroid \(.*\)\n$/,
    );
    expect([chat, call]).toEqual(['https://m.me/zarnturn.example', 'tel:+13125550199']);
  });

  test('opens nothing for unsafe support values from the server', async ({ page, backoffice }) => {
    await backoffice.failNext({
      path: '/master-data',
      status: 200,
      body: {
        success: true,
        data: {
          version: '1.0.0',
          support_email: 'help@x.example?bcc=spy@y.example',
          support_facebook: 'javascript:alert(1)',
          support_phone: '3125550199',
        },
      },
    });
    await page.setViewportSize({ width: 1024, height: 768 });
    await openMain(page);
    await openHelp(page);
    await page.getByRole('button', { name: 'Send us a Feedback' }).click();
    await page.getByRole('button', { name: 'Facebook Messenger' }).click();
    expect(await launched(page)).toEqual([]);
  });
});

test.describe('A4: data sync, text input, dashboard', () => {
  test('the sync page pulls again and moves on to the board, also when a list fails', async ({
    page,
    backoffice,
  }) => {
    await openMain(page);
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route(`${backofficeUrl}/user/category/list-services`, async (route) => {
      await held;
      await route.continue();
    });
    await backoffice.failNext({ path: '/user/staff/list', status: 500 });
    await page.goto('/sync');
    await expectShown(page.getByText('Syncing data...'));
    await expect(page).toHaveURL('/sync');
    release();
    await expect(page).toHaveURL('/home');
    await expectShown(page.getByText('No Staff Checked In'));
    expect(await backoffice.count('GET', '/user/staff/list')).toBeGreaterThanOrEqual(2);
  });

  test('the text-input page keeps 1000 of 1001 pasted characters', async ({ page }) => {
    await openMain(page);
    await page.goto('/text-input-route');
    const field = page.getByTestId('text-input');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Enter text');
    await page.keyboard.insertText('x'.repeat(1001));
    await expect(field).toHaveValue('x'.repeat(1000));
  });

  test('the dashboard shows its cards and reports, and the bar with the account button on a phone', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openMain(page);
    await page.goto('/dashboard');
    const dashboard = page.getByTestId('dashboard');
    await expectShown(dashboard.getByRole('heading', { name: 'Dashboard' }));
    await expect(dashboard.getByTestId('summary-card')).toHaveCount(4);
    for (const title of ['Total Customer', 'Orders Today', 'Review', 'SMS Sent'])
      await expect(dashboard.getByText(title, { exact: true })).toBeVisible();
    await expect(dashboard.getByTestId('summary-value')).toHaveText(['0', '0', '0%', '0']);
    await expect(page.getByTestId('orders-report')).toBeVisible();
    await expect(page.getByTestId('orders-chart-label')).toHaveText(['3', '6']);
    await expect(page.getByTestId('revenue-report')).toBeVisible();
    await expect(page.getByTestId('dashboard-app-bar')).toHaveCount(0);

    await page.getByTestId('revenue-section').first().dispatchEvent('pointerdown');
    await expect(page.getByTestId('revenue-pie')).toHaveAttribute('data-touched', '0');
    await expect(page.getByTestId('revenue-pie').getByText('50%')).toBeVisible();

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('dashboard-app-bar')).toBeVisible();
    await expect(
      page.getByTestId('dashboard-app-bar').getByRole('button', { name: 'Account' }),
    ).toBeVisible();
  });
});
