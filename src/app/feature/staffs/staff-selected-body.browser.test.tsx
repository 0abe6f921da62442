import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ImageModel, type StaffModel, StaffRepo } from '../../../domain/index.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { StaffSelectedBody } from './staff-selected-body.tsx';

let desk: TurnDesk | null = null;
afterEach(async () => {
  await desk?.close();
  desk = null;
});

const rows = () => page.getByTestId('staff-picker-row');
const row = (name: string) => page.getByRole('checkbox', { name, exact: true });
const selectAll = () => page.getByRole('checkbox', { name: 'Select all team members' });

async function open(initial: (team: StaffModel[]) => StaffModel[] = () => []) {
  desk = await openTurnDesk();
  const team = [await desk.staff('Alice'), await desk.staff('Bob'), await desk.staff('Cleo')];
  const reports: string[][] = [];
  await renderScreen(
    <StaffSelectedBody initial={initial(team)} onChanged={(s) => reports.push(s.map((m) => m.name))} />,
  );
  await expect.element(rows().nth(2)).toBeVisible();
  return { desk, team, reports };
}

function selectedNames(): string[] {
  return rows()
    .elements()
    .filter((e) => e.getAttribute('data-selected') === 'true')
    .map((e) => e.getAttribute('data-name') ?? '');
}

describe('the team-member picker', () => {
  it('reports the whole selection in the order chosen after every tap', async () => {
    const { reports } = await open();
    expect(
      rows()
        .elements()
        .map((e) => e.getAttribute('data-name')),
    ).toEqual(['Alice', 'Bob', 'Cleo']);
    await userEvent.click(row('Cleo'));
    await userEvent.click(row('Alice'));
    await userEvent.click(row('Cleo'));
    expect(reports).toEqual([['Cleo'], ['Cleo', 'Alice'], ['Alice']]);
    expect(selectedNames()).toEqual(['Alice']);
    await expect.element(row('Alice')).toHaveAttribute('aria-checked', 'true');
  });

  it('starts from the given selection, reporting nothing for it; select-all is mixed, then all, then none', async () => {
    const { reports } = await open((team) => [team[1]]);
    expect(reports).toEqual([]);
    expect(selectedNames()).toEqual(['Bob']);
    await expect.element(selectAll()).toHaveAttribute('aria-checked', 'mixed');
    await userEvent.click(selectAll());
    expect(reports.at(-1)).toEqual(['Alice', 'Bob', 'Cleo']);
    await expect.element(selectAll()).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(selectAll());
    expect(reports.at(-1)).toEqual([]);
    await expect.element(selectAll()).toHaveAttribute('aria-checked', 'false');
  });

  it('toggles a row from the keyboard', async () => {
    const { reports } = await open();
    (row('Bob').element() as HTMLElement).focus();
    await userEvent.keyboard(' ');
    expect(reports).toEqual([['Bob']]);
  });

  it('follows the stored team without touching the selection; an emptied team says so', async () => {
    const { desk, team, reports } = await open((t) => [t[0]]);
    const repo = desk.container.get(StaffRepo);
    for (const m of team) await repo.delete(m.localId);
    await expect.element(page.getByText('Staff is empty!')).toBeVisible();
    expect(reports).toEqual([]);
  });

  it('shows the initial for a picture kept only on the device', async () => {
    desk = await openTurnDesk();
    await desk.staff('Dana', { avatar: new ImageModel({ path: '/local/dana.png' }) });
    await renderScreen(<StaffSelectedBody initial={[]} onChanged={() => {}} />);
    await expect.element(row('Dana')).toBeVisible();
    expect(row('Dana').element().querySelector('img')).toBeNull();
    expect(row('Dana').element().textContent).toContain('D');
  });
});
