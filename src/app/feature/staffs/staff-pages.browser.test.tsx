import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { StaffModel, StaffRepo } from '../../../domain/index.ts';
import { Notifier } from '../../common/notifier.ts';
import { ToastNotifier } from '../../common/toast-notifier.ts';
import { StaffDetailRouteArgs } from '../../routes/record-route-args.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { CreateStaffScreen } from './create-staff-screen.tsx';
import { StaffDetailScreen } from './staff-detail-screen.tsx';

let desk: TurnDesk;
beforeEach(async () => {
  desk = await openTurnDesk();
  Notifier.current = new ToastNotifier();
});
afterEach(async () => {
  Notifier.current = undefined;
  await desk.close();
});

const save = () => page.getByRole('button', { name: 'Save' }).first();
const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
const passcode = () => page.getByLabelText('Passcode', { exact: true });
const ticked = () =>
  [...document.querySelectorAll('[data-testid="service-picker-row"][data-selected="true"]')].map((e) =>
    e.getAttribute('data-name'),
  );

async function catalogue() {
  const hair = await desk.category('Hair');
  return [
    await desk.service(hair, 'Cut', 20),
    await desk.service(hair, 'Wash', 10),
    await desk.service(hair, 'Dry', 5),
  ];
}

describe('the add team member page', () => {
  it('checks name and passcode on Save, takes only digits for the code, and stores the member with a service', async () => {
    await catalogue();
    await renderScreen(<CreateStaffScreen />);
    await userEvent.click(save());
    await expect.element(page.getByText('Name is not empty!')).toBeVisible();
    await expect.element(page.getByText('Passcode is not empty!')).toBeVisible();
    expect(await desk.container.get(StaffRepo).gets()).toEqual([]);

    await userEvent.type(field('Full Name'), 'Nora');
    await userEvent.type(passcode(), '4a82');
    await expect.element(passcode()).toHaveValue('482');
    await userEvent.type(field('Phone Number'), '3125550111');
    await expect.element(field('Phone Number')).toHaveValue('(312) 555-0111');
    await expect.element(page.getByText('Name is not empty!')).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: /Services/ }));
    await userEvent.click(page.getByRole('checkbox', { name: 'Wash', exact: true }));
    await expect.element(page.getByRole('button', { name: /Services/ })).toHaveTextContent('1');
    await userEvent.click(save());
    await expect.element(page.getByText('Create Success!')).toBeVisible();
    const [stored] = await desk.container.get(StaffRepo).gets();
    const full = await desk.container.get(StaffRepo).get(stored.localId);
    expect([full.name, full.code, full.phone, full.services.map((s) => s.name)]).toEqual([
      'Nora',
      '482',
      '3125550111',
      ['Wash'],
    ]);
  });
});

describe('the team member page', () => {
  async function open(member: StaffModel) {
    // The list hands the page its light copy, without services.
    await renderScreen(
      <StaffDetailScreen args={new StaffDetailRouteArgs({ model: member.copyWith({ services: [] }) })} />,
    );
  }

  it('ticks exactly the stored services, enables Save only for a change, and saves without losing them', async () => {
    const [cut, , dry] = await catalogue();
    const ann = await desk.staff('Ann', { code: '1234', services: [cut, dry] });
    await open(ann);
    await expect.element(page.getByRole('heading', { name: 'Member Ann' }).first()).toBeInTheDocument();
    await expect.element(save()).toBeDisabled();
    await userEvent.click(page.getByRole('button', { name: /Services/ }));
    await expect
      .element(page.getByRole('checkbox', { name: 'Cut', exact: true }))
      .toHaveAttribute('aria-checked', 'true');
    expect(ticked()).toEqual(['Cut', 'Dry']);
    await expect.element(page.getByRole('button', { name: /Services/ })).toHaveTextContent('2');

    await userEvent.click(page.getByRole('button', { name: 'Basic Info' }));
    await userEvent.type(field('Full Name'), 'a');
    await expect.element(save()).toBeEnabled();
    await userEvent.dblClick(save());
    await expect.element(page.getByText('Update Success!')).toBeVisible();
    await expect.element(save(), { timeout: 4000 }).toBeDisabled();
    const stored = await desk.container.get(StaffRepo).get(ann.localId);
    expect([stored.name, stored.services.map((s) => s.name)]).toEqual(['Anna', ['Cut', 'Dry']]);
  });

  it('stays read-only when its load fails; Delete still works', async () => {
    const gone = new StaffModel({ localId: 999, name: 'Gone', code: '1' });
    await open(gone);
    await expect.element(page.getByText('Exception')).toBeVisible();
    await expect.element(field('Full Name')).toHaveAttribute('readonly');
    await expect.element(save()).toBeDisabled();
    await userEvent.click(page.getByRole('button', { name: 'Delete' }));
    await expect.element(page.getByText('Are you sure delete this member?')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    await expect.element(page.getByText('Are you sure delete this member?')).not.toBeInTheDocument();
  });

  it('deletes the member after the confirmation', async () => {
    const ann = await desk.staff('Ann', { code: '1234' });
    await open(ann);
    await expect.element(field('Full Name')).not.toHaveAttribute('readonly');
    await userEvent.click(page.getByRole('button', { name: 'Delete' }));
    await expect.element(page.getByText('Delete member')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Delete', exact: true }).last());
    await expect.element(page.getByText('Delete Success!')).toBeVisible();
    expect(await desk.container.get(StaffRepo).gets()).toEqual([]);
  });
});
