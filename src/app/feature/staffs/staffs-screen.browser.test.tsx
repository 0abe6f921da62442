import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppException } from '../../../core/utils/app-exception.ts';
import { ImageModel, StaffModel } from '../../../domain/index.ts';
import { Notifier } from '../../common/notifier.ts';
import { ToastNotifier } from '../../common/toast-notifier.ts';
import { UrlLauncher } from '../../common/url-launcher.ts';
import { fakeAppContainer } from '../../testing/fake-app-container.ts';
import type { FakeStaffRepo } from '../../testing/fake-staff-repo.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { StaffsScreen } from './staffs-screen.tsx';

class RecordingLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}

const team = [
  new StaffModel({ localId: 1, name: 'Zoe', phone: '3125550101', email: 'zoe@example.com', position: 0 }),
  new StaffModel({
    localId: 2,
    name: 'adam',
    phone: '555-01',
    avatar: new ImageModel({ id: 'a1', path: 'uploads/adam.png' }),
    position: 1,
  }),
  new StaffModel({ localId: 3, name: 'Bea', email: 'bad@x.com?cc=evil@y.z', position: 2 }),
];

let staffs: FakeStaffRepo;
let launcher: RecordingLauncher;
beforeEach(async () => {
  ({ staffs } = await fakeAppContainer());
  staffs.team = [...team];
  launcher = new RecordingLauncher();
  UrlLauncher.current = launcher;
  Notifier.current = new ToastNotifier();
});
afterEach(() => {
  UrlLauncher.current = undefined;
  Notifier.current = undefined;
});

const rows = () => page.getByTestId('staff-row');
const names = () =>
  rows()
    .elements()
    .map((e) => e.getAttribute('data-name'));
const search = () => page.getByRole('searchbox', { name: 'Search by phone or name' });

describe('the team members page', () => {
  it('lists the team in repository order with contact, and launches only safe contact links', async () => {
    await renderScreen(<StaffsScreen />);
    await expect.element(rows().nth(2)).toBeVisible();
    expect(names()).toEqual(['Zoe', 'adam', 'Bea']);
    await expect.element(page.getByTestId('staffs-header')).toHaveTextContent(/Name.*Contact/);
    await expect.element(page.getByText('(312) 555-0101')).toBeVisible();
    await expect.element(page.getByText('555-01', { exact: true })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Call (312) 555-0101' }));
    await userEvent.click(page.getByRole('button', { name: 'E-mail zoe@example.com' }));
    // An address that could add to the mail it opens is shown, never launched.
    await expect.element(page.getByText('bad@x.com?cc=evil@y.z')).toBeVisible();
    expect(page.getByRole('button', { name: /E-mail bad@/ }).query()).toBeNull();
    expect(launcher.launched).toEqual(['tel:3125550101', 'mailto:zoe@example.com']);
  });

  it('filters by name or phone digits after the pause, and sorts by name on the order button', async () => {
    await renderScreen(<StaffsScreen />);
    await expect.element(rows().nth(2)).toBeVisible();
    await userEvent.type(search(), 'AD');
    expect(names()).toHaveLength(3);
    await expect.poll(names).toEqual(['adam']);
    await userEvent.clear(search());
    await expect.poll(names).toEqual(['Zoe', 'adam', 'Bea']);
    await userEvent.type(search(), '55501{Enter}');
    await expect.poll(names).toEqual(['Zoe', 'adam']);
    await userEvent.clear(search());
    await userEvent.click(page.getByRole('button', { name: 'Name' }));
    await expect.poll(names).toEqual(['Zoe', 'Bea', 'adam']);
    await userEvent.click(page.getByRole('button', { name: 'Name' }));
    await expect.poll(names).toEqual(['adam', 'Bea', 'Zoe']);
  });

  it('shows the placeholder while the first read runs, and follows later changes of the team', async () => {
    const release = staffs.controls.hold('gets');
    await renderScreen(<StaffsScreen />);
    await expect.element(page.getByTestId('staffs-loading')).toBeVisible();
    release();
    await expect.element(rows().nth(2)).toBeVisible();
    await staffs.create(new StaffModel({ name: 'New' }));
    await expect.poll(names).toEqual(['New', 'Zoe', 'adam', 'Bea']);
  });

  it('keeps an emptied or failed list pullable, and a pull reads the team again', async () => {
    staffs.controls.fail('gets', new AppException('Disk is gone'));
    await renderScreen(<StaffsScreen />);
    await expect.element(page.getByText('Empty!')).toBeVisible();
    await expect.element(page.getByText('Exception: Disk is gone')).toBeVisible();
    const refresher = page.getByTestId('staffs-refresher').element();
    let completed = false;
    refresher.dispatchEvent(
      new CustomEvent('ionRefresh', {
        detail: {
          complete: () => {
            completed = true;
          },
        },
      }),
    );
    await expect.element(rows().nth(2)).toBeVisible();
    expect(completed).toBe(true);
  });

  it('hides the column header on a phone, the search spanning the bar', async () => {
    await renderScreen(<StaffsScreen />, { viewport: { width: 390, height: 844 } });
    await expect.element(rows().nth(0)).toBeVisible();
    expect(page.getByTestId('staffs-header').query()).toBeNull();
    const bar = document.querySelector('.staffs-search-bar') as HTMLElement;
    const field = document.querySelector('.staffs-search-field') as HTMLElement;
    expect(field.getBoundingClientRect().width).toBeCloseTo(bar.getBoundingClientRect().width, 0);
  });
});
