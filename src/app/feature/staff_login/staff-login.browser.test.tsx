import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CheckinRepo } from '../../../domain/index.ts';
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
  return (await d.container.get(CheckinRepo).getCheckedToday()).map((c) => `${c.staff.isarId}`);
}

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

    await userEvent.click(page.getByRole('button', { name: 'Check-out Alice' }));
    await expect.element(page.getByRole('button', { name: 'Check-in Alice' })).toBeVisible();
    expect(prompt().query()).toBeNull();
    expect(await checkedIn(d)).toEqual([]);
  });
});
