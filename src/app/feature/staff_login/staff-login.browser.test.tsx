import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CheckinRepo, TurnModel, TurnRepo, TurnStatus, TurnWeight } from '../../../domain/index.ts';
import { tapNow } from '../../../ui/testing/tap-now.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { StaffLoginButton } from './staff-login-button.tsx';

let desk: TurnDesk | null = null;
afterEach(async () => {
  await desk?.close();
  desk = null;
});

async function open(members: ReadonlyArray<readonly [string, string]>, staffCodes: boolean) {
  desk = await openTurnDesk();
  for (const [name, code] of members) await desk.staff(name, { code });
  // The app-wide access settings, as a previous run left them.
  if (staffCodes)
    await desk.storage.write('PasscodeSettingBloc', JSON.stringify({ model: { active_staff: true } }));
  await renderScreen(<StaffLoginButton />, { viewport: { width: 390, height: 844 } });
  await userEvent.click(page.getByRole('button', { name: 'Staff Login' }));
  await expect.element(page.getByText('Staff Check-in')).toBeVisible();
  return desk;
}

async function checkedIn(d: TurnDesk): Promise<string[]> {
  return (await d.container.get(CheckinRepo).getCheckedToday()).map((c) => `${c.staff.localId}`);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** Taps the button, then taps whatever the row shows `gap` ms after the first tap began. */
async function doubleTap(name: string, gap: number) {
  const first = page.getByRole('button', { name });
  const startedAt = performance.now();
  await userEvent.click(first);
  const member = name.split(' ').at(-1) as string;
  const row = page.getByTestId('staff-login-row').filter({ hasText: member });
  await pause(gap - (performance.now() - startedAt));
  tapNow(row.element().querySelector('ion-button') as HTMLElement);
}

const list = () => document.querySelector('.staff-login-list') as HTMLElement;
const rowOf = (name: string) =>
  document.querySelector(`[data-testid="staff-login-row"][data-name="${name}"]`) as HTMLElement;
const buttonOf = (name: string) => rowOf(name).querySelector('ion-button') as HTMLElement;

const prompt = () => page.getByText('Enter Staff Passcode');
const codeField = () => page.getByLabelText('Staff passcode', { exact: true });

describe('the staff check-in dialog', () => {
  it('says so when there is no team member', async () => {
    await open([], false);
    await expect.element(page.getByText('Staff is empty!')).toBeVisible();
  });

  it('checks in at once while staff codes are off, and checks out without a code', async () => {
    const d = await open([['Alice', '1234']], false);
    await userEvent.click(page.getByRole('button', { name: 'Check-in Alice' }));
    await expect.element(page.getByRole('button', { name: 'Check-out Alice' })).toBeVisible();
    expect(prompt().query()).toBeNull();
    expect(await checkedIn(d)).toHaveLength(1);
  });

  it("asks for the member's own code before a check-in, never before a check-out", async () => {
    const d = await open(
      [
        ['Alice', '1234'],
        ['Bob', ''],
      ],
      true,
    );
    await userEvent.click(page.getByRole('button', { name: 'Check-in Alice' }));
    await expect.element(prompt()).toBeVisible();
    await expect.element(codeField()).toHaveFocus();

    await userEvent.click(page.getByRole('button', { name: 'Check-in', exact: true }));
    await expect.element(page.getByText('Please enter passcode')).toBeVisible();
    // Digits only, at most five.
    await userEvent.type(codeField(), '9a87654');
    await expect.element(codeField()).toHaveValue('98765');
    await userEvent.click(page.getByRole('button', { name: 'Check-in', exact: true }));
    await expect.element(page.getByText('Passcode is not correct!')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    await expect.element(prompt()).not.toBeInTheDocument();
    expect(await checkedIn(d)).toEqual([]);
    // Cancelled: the row is usable again, and the right code typed with Enter checks the member in.
    await userEvent.click(page.getByRole('button', { name: 'Check-in Alice' }));
    await expect.element(codeField()).toHaveFocus();
    await userEvent.keyboard('1234{Enter}');
    await expect.element(page.getByRole('button', { name: 'Check-out Alice' })).toBeVisible();
    expect(await checkedIn(d)).toHaveLength(1);

    // A member without a personal code cannot be checked in while codes are on.
    await userEvent.click(page.getByRole('button', { name: 'Check-in Bob' }));
    await userEvent.click(page.getByRole('button', { name: 'Check-in', exact: true }));
    await expect.element(page.getByText('Please enter passcode')).toBeVisible();
    await userEvent.type(codeField(), '0');
    await userEvent.click(page.getByRole('button', { name: 'Check-in', exact: true }));
    await expect.element(page.getByText('Passcode is not correct!')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.element(prompt()).not.toBeInTheDocument();

    await expect
      .element(page.getByTestId('staff-login-row').filter({ hasText: 'Alice' }))
      .toHaveAttribute('data-settling', 'false');
    await userEvent.click(page.getByRole('button', { name: 'Check-out Alice' }));
    await expect.element(page.getByRole('button', { name: 'Check-in Alice' })).toBeVisible();
    expect(prompt().query()).toBeNull();
    expect(await checkedIn(d)).toEqual([]);
  });

  it.each([150, 400])('acts once for a double tap %i ms apart, on check-in and on check-out', async (gap) => {
    const d = await open([['Alice', '1234']], false);
    await doubleTap('Check-in Alice', gap);
    await expect.element(page.getByRole('button', { name: 'Check-out Alice' })).toBeVisible();
    await pause(100);
    expect(await checkedIn(d)).toHaveLength(1);
    const rowOf = page.getByTestId('staff-login-row').filter({ hasText: 'Alice' });
    await expect.element(rowOf).toHaveAttribute('data-settling', 'false');
    await doubleTap('Check-out Alice', gap);
    await expect.element(page.getByRole('button', { name: 'Check-in Alice' })).toBeVisible();
    await pause(100);
    expect(await checkedIn(d)).toEqual([]);
  });

  it('rests only the row that flipped: another row takes a tap 250 ms after a check-in', async () => {
    const d = await open(
      [
        ['Alice', '1234'],
        ['Bob', '5678'],
      ],
      false,
    );
    const startedAt = performance.now();
    await userEvent.click(page.getByRole('button', { name: 'Check-in Alice' }));
    await expect.element(page.getByRole('button', { name: 'Check-out Alice' })).toBeVisible();
    await expect.poll(() => list().getAttribute('aria-busy')).toBeNull();
    await pause(250 - (performance.now() - startedAt));
    expect(rowOf('Alice').dataset.settling).toBe('true');
    tapNow(buttonOf('Alice'));
    tapNow(buttonOf('Bob'));
    await expect.element(page.getByRole('button', { name: 'Check-out Bob' })).toBeVisible();
    await pause(100);
    expect(await checkedIn(d)).toHaveLength(2);
    expect(rowOf('Alice').dataset.checkedIn).toBe('true');
  });

  it('keeps the keyboard focus on the button of the row it checked in or out', async () => {
    const d = await open([['Alice', '1234']], false);
    const button = () => buttonOf('Alice');
    await expect
      .poll(() => {
        button().shadowRoot?.querySelector('button')?.focus();
        return document.activeElement === button();
      })
      .toBe(true);
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByRole('button', { name: 'Check-out Alice' })).toBeVisible();
    await expect.poll(() => list().getAttribute('aria-busy')).toBeNull();
    expect(document.activeElement).toBe(button());
    // A second Enter at once is the second tap of a double tap: it does not check her out again.
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByTestId('staff-login-row')).toHaveAttribute('data-settling', 'false');
    expect(await checkedIn(d)).toHaveLength(1);
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByRole('button', { name: 'Check-in Alice' })).toBeVisible();
    await expect.poll(() => list().getAttribute('aria-busy')).toBeNull();
    expect(document.activeElement).toBe(button());
    expect(await checkedIn(d)).toEqual([]);
  });

  it('offers "Finish & check out" to a member serving a turn, and completes the turn with the check-out', async () => {
    desk = await openTurnDesk();
    const alice = await desk.staff('Alice');
    await desk.checkin(alice);
    const turns = desk.container.get(TurnRepo);
    await turns.assign(new TurnModel({ staff: alice, turn: TurnWeight.half, status: TurnStatus.processing }));
    await renderScreen(<StaffLoginButton />, { viewport: { width: 1024, height: 768 } });
    await userEvent.click(page.getByRole('button', { name: 'Staff Login' }));
    await userEvent.click(page.getByRole('button', { name: 'Finish & check out Alice' }));
    await expect.element(page.getByRole('button', { name: 'Check-in Alice' })).toBeVisible();
    expect(await checkedIn(desk)).toEqual([]);
    const stored = await desk.container.get(CheckinRepo).getStaffs();
    expect(stored[0].staff.status.label).toBe('Available');
    // Checked in again, the member starts free, the finished turn counted.
    await expect
      .element(page.getByTestId('staff-login-row').filter({ hasText: 'Alice' }))
      .toHaveAttribute('data-settling', 'false');
    await userEvent.click(page.getByRole('button', { name: 'Check-in Alice' }));
    await expect.element(page.getByRole('button', { name: 'Check-out Alice' })).toBeVisible();
  });
});
