import { afterEach, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ImageModel, StaffRepo } from '../../../domain/index.ts';
import { Color } from '../../../toolkit/color.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { TurnSpacesScreen } from '../turn/turn-spaces-screen.tsx';

let desk: TurnDesk | null = null;
afterEach(async () => {
  await desk?.close();
  desk = null;
});

const ranking = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="staff-card"]')].map(
    (e) => `#${e.dataset.rank} ${e.dataset.name}`,
  );
const panel = () => page.getByTestId('assign-panel');

it("shows a checked-in member's new name without dropping the desk's unsaved turn", async () => {
  desk = await openTurnDesk();
  const ann = await desk.staff('Ann');
  const bob = await desk.staff('Bob');
  await desk.checkin(ann);
  await desk.checkin(bob);
  await renderScreen(<TurnSpacesScreen />, { viewport: { width: 1440, height: 900 } });
  await expect.poll(ranking).toEqual(['#1 Ann', '#2 Bob']);
  await userEvent.click(page.getByRole('button', { name: '2 Turn' }));
  await expect.element(panel().getByTestId('panel-weight-line')).toHaveTextContent('Assign 2 turn');

  const repo = desk.container.get(StaffRepo);
  const stored = await repo.get(ann.localId);
  await repo.update(
    stored.copyWith({
      name: 'Annie',
      color: new Color(0xff29cc39),
      avatar: new ImageModel({ id: 'a1', path: 'annie.png' }),
    }),
  );
  await expect.poll(ranking).toEqual(['#1 Annie', '#2 Bob']);
  await expect.element(panel().getByTestId('focus-name')).toHaveTextContent('Annie');
  await expect.element(panel().getByTestId('panel-weight-line')).toHaveTextContent('Assign 2 turn');
});
