import type { Locator, Page } from '@playwright/test';
import { type Backoffice, boardSubtitle, expect, signIn, test } from './support/fixtures.ts';
import { seedMember } from './support/members.ts';
import { expectShown } from './support/shown.ts';

/** Alice, Bob and Cara, in this order, as the back office lists them. */
async function seedMembers(backoffice: Backoffice): Promise<void> {
  await backoffice.seed({
    staffs: [
      seedMember(1, 1, 'Alice', '1111'),
      seedMember(1, 2, 'Bob', '2222'),
      seedMember(1, 3, 'Cara', '3333'),
    ],
  });
}

async function openBoard(page: Page, backoffice: Backoffice): Promise<void> {
  await seedMembers(backoffice);
  await page.goto('/');
  await signIn(page);
  await expectShown(page.getByText('Turn Space', { exact: true }));
}

const panel = (page: Page) => page.getByTestId('assign-panel');
const card = (page: Page, name: string) =>
  page.getByTestId('staff-card').and(page.locator(`[data-name="${name}"]`));

/** The ranking as the cards show it: "#rank name". */
async function ranking(page: Page): Promise<string[]> {
  return page
    .getByTestId('staff-card')
    .evaluateAll((cards) =>
      cards.map((c) => `#${(c as HTMLElement).dataset.rank} ${(c as HTMLElement).dataset.name}`),
    );
}

async function expectRanking(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => ranking(page)).toEqual(expected);
}

async function expectPanel(page: Page, name: string, button: 'In Service' | 'Done', weight: string) {
  await expect(panel(page).getByTestId('focus-name')).toHaveText(name);
  await expect(panel(page).getByRole('button', { name: button, exact: true })).toBeVisible();
  await expect(panel(page).getByTestId('panel-weight-line')).toHaveText(`Assign ${weight} turn`);
  // The button rests for a moment after the panel moved on to another member.
  await expect(panel(page).getByTestId('panel-action')).toHaveAttribute('data-settling', 'false');
}

function weightTile(page: Page, weight: string): Locator {
  return panel(page).locator(`[data-testid="weight-tile"][data-weight="${weight}"]`);
}

async function tapWeight(page: Page, weight: string): Promise<void> {
  await weightTile(page, weight).click();
  await expect(weightTile(page, weight)).toHaveAttribute('data-selected', 'true');
}

/** Opens the check-in dialog, presses the buttons in turn (each waits for its row to flip), closes it. */
async function checkInDialog(page: Page, open: Locator, ...buttons: string[]): Promise<void> {
  await open.click();
  await expect(page.getByText('Staff Check-in')).toBeVisible();
  for (const name of buttons) {
    await page.getByRole('button', { name, exact: true }).click();
    const [action, member] = name.split(' ');
    const flipped = `${action === 'Check-in' ? 'Check-out' : 'Check-in'} ${member}`;
    await expect(page.getByRole('button', { name: flipped, exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('Staff Check-in')).toBeHidden();
}

const staffLogin = (page: Page) => page.getByRole('button', { name: 'Staff Login' });

test.describe('the turn board', () => {
  test('S3: empty state, check-in and check-out', async ({ page, backoffice }) => {
    await openBoard(page, backoffice);
    await expectShown(boardSubtitle(page));
    await expectShown(page.getByText('No Staff Checked In'));
    await expect(panel(page)).toHaveText('Assign Turn');

    const checkinStaff = page.getByRole('button', { name: 'Check-in Staff' });
    await checkinStaff.click();
    for (const name of ['Alice', 'Bob', 'Cara'])
      await expect(page.getByRole('button', { name: `Check-in ${name}`, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await checkInDialog(page, checkinStaff, 'Check-in Alice', 'Check-in Bob');

    await expectRanking(page, ['#1 Alice', '#2 Bob']);
    for (const name of ['Alice', 'Bob']) {
      await expect(card(page, name)).toContainText('Available');
      await expect(card(page, name)).toContainText('Total turn: 0');
      await expect(card(page, name).locator('[data-testid$="-square"]')).toHaveCount(0);
    }
    await expectPanel(page, 'Alice', 'In Service', '1');
    await expect(weightTile(page, 'full')).toHaveAttribute('data-selected', 'true');
    await expect(panel(page).getByText('Select service')).toHaveCount(0);

    await checkInDialog(page, staffLogin(page), 'Check-out Alice');
    await expectRanking(page, ['#1 Bob']);
    await expectPanel(page, 'Bob', 'In Service', '1');
    await checkInDialog(page, staffLogin(page), 'Check-out Bob');
    await expectShown(page.getByText('No Staff Checked In'));
  });

  test('S3 on a phone: the panel in a sheet while anyone is checked in', async ({ page, backoffice }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openBoard(page, backoffice);
    await expect(page.getByTestId('assign-sheet')).toHaveCount(0);
    await checkInDialog(page, page.getByRole('button', { name: 'Check-in Staff' }), 'Check-in Alice');
    const sheet = page.getByTestId('assign-sheet');
    await expect(sheet.getByTestId('sheet-handle')).toBeAttached();
    await expect(sheet.getByText('Assign Turn')).toBeVisible();
    await expect(sheet.getByTestId('focus-name')).toHaveText('Alice');
    await expect(sheet).toHaveAttribute('data-extent', '0.450');
    await checkInDialog(page, staffLogin(page), 'Check-out Alice');
    await expect(sheet).toHaveCount(0);
  });

  test('S6: selection, dropped edits and the two "Done" buttons', async ({ page, backoffice }) => {
    await openBoard(page, backoffice);
    await checkInDialog(
      page,
      page.getByRole('button', { name: 'Check-in Staff' }),
      'Check-in Alice',
      'Check-in Bob',
    );
    await expectRanking(page, ['#1 Alice', '#2 Bob']);

    // 1-2: a card selects its member; tapping it again drops the unsaved edit.
    await card(page, 'Bob').click();
    await expect(card(page, 'Bob')).toHaveAttribute('data-selected', 'true');
    await expectPanel(page, 'Bob', 'In Service', '1');
    await tapWeight(page, 'oneHalf');
    await expectPanel(page, 'Bob', 'In Service', '1.5');
    await card(page, 'Bob').click();
    await expectPanel(page, 'Bob', 'In Service', '1');

    // 3: a check-in reloads the board and the panel returns to the next free member.
    await tapWeight(page, 'oneHalf');
    await checkInDialog(page, staffLogin(page), 'Check-in Cara');
    await expectPanel(page, 'Alice', 'In Service', '1');
    await expectRanking(page, ['#1 Alice', '#2 Bob', '#3 Cara']);

    // 4: a full turn for Alice; the panel's "Done" completes it with the weight set there.
    await panel(page).getByRole('button', { name: 'In Service' }).click();
    await expectPanel(page, 'Bob', 'In Service', '1');
    await card(page, 'Alice').click();
    await expectPanel(page, 'Alice', 'Done', '1');
    await tapWeight(page, 'two');
    await panel(page).getByRole('button', { name: 'Done', exact: true }).click();
    await expectRanking(page, ['#1 Bob', '#2 Cara', '#3 Alice']);
    await expect(card(page, 'Alice')).toContainText('Total turn: 2');
    const squares = card(page, 'Alice').getByTestId('turn-weight-square');
    await expect(squares).toHaveCount(1);
    await expect(squares).toHaveAttribute('data-weight', 'two');
    await expect(squares).toHaveCSS('background-color', 'rgb(0, 96, 100)');

    // 5: the card's "Done" stores the turn as it was stored, whatever the panel shows.
    await expectPanel(page, 'Bob', 'In Service', '1');
    await tapWeight(page, 'half');
    await panel(page).getByRole('button', { name: 'In Service' }).click();
    await expectPanel(page, 'Cara', 'In Service', '1');
    await card(page, 'Bob').click();
    await tapWeight(page, 'two');
    await card(page, 'Bob').getByRole('button', { name: 'Done Bob' }).click();
    await expectRanking(page, ['#1 Cara', '#2 Bob', '#3 Alice']);
    await expect(card(page, 'Bob')).toContainText('Total turn: 0.5');
    await expect(card(page, 'Bob').getByTestId('turn-weight-square')).toHaveAttribute('data-weight', 'half');
  });
});
