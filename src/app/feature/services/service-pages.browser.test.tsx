import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { DeletedRecordStore } from '../../../data/source/local/deleted-record-store.ts';
import { ServiceApi } from '../../../data/source/server/service-api.ts';
import { UploadImageApi } from '../../../data/source/server/upload-image-api.ts';
import {
  type CategoryModel,
  ImageModel,
  ServiceModel,
  ServicesRepo,
  TurnRepo,
  TurnWeight,
} from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { requestLeave } from '../../../ui/common/leave-guard.tsx';
import { testPicture } from '../../../ui/testing/test-picture.ts';
import { Notifier } from '../../common/notifier.ts';
import { ToastNotifier } from '../../common/toast-notifier.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { CategoryDetailBloc } from '../category/category-detail-bloc.ts';
import { TurnSpacesScreen } from '../turn/turn-spaces-screen.tsx';
import { CreateServiceScreen } from './create-service-screen.tsx';
import { ServiceDetailBloc } from './service-detail-bloc.ts';
import { ServiceDetailScreen } from './service-detail-screen.tsx';

let desk: TurnDesk;
beforeEach(async () => {
  desk = await openTurnDesk();
  Notifier.current = new ToastNotifier();
});
afterEach(async () => {
  Notifier.current = undefined;
  await desk.close();
});

const field = (name: string) => page.getByRole('textbox', { name, exact: true });
const save = () => page.getByRole('button', { name: 'Save' }).last();
const remove = () => page.getByRole('button', { name: 'Delete' }).last();
const errors = () => [...document.querySelectorAll('[data-testid="field-error"]')].map((e) => e.textContent);
const repo = () => getIt.get(ServicesRepo);
// What the catalogue hands a page: the category by its local id only, no members.
const light = (s: ServiceModel, category: CategoryModel) =>
  s.copyWith({ category: category.copyWith({ name: '', services: [] }), staffs: [] });

describe('the new-service page', () => {
  it('checks name, price and category on Save, then creates once however fast Save is tapped', async () => {
    const waxing = await desk.category('Waxing');
    const create = vi.spyOn(repo(), 'create');
    await renderScreen(<CreateServiceScreen category={null} />);
    await expect.element(page.getByText('New Service').first()).toBeVisible();
    await save().click();
    await expect
      .poll(errors)
      .toEqual(['Service name is not empty!', 'Category is not empty!', 'Price is not empty!']);
    await userEvent.type(field('Service Name'), 'Brow Wax');
    await userEvent.type(field('Price'), '1500');
    await expect.element(field('Price')).toHaveValue('$15.00');
    await userEvent.type(field('Duration (min)'), '20');
    await save().click();
    await expect.poll(errors).toEqual(['Category is not empty!']);
    expect(create).not.toHaveBeenCalled();

    await page.getByRole('button', { name: 'Category' }).click();
    await page.getByRole('menuitem', { name: 'Waxing' }).click();
    await expect.element(page.getByTestId('category-field')).toHaveTextContent('Waxing');
    await expect.poll(errors).toEqual([]);
    await userEvent.dblClick(save());
    await expect.element(page.getByText('Create Success!')).toBeVisible();
    expect(create).toHaveBeenCalledTimes(1);
    const created = await (create.mock.results[0].value as Promise<ServiceModel>);
    const stored = await repo().get(created.localId);
    expect([stored.name, stored.cost, stored.duration, stored.category.localId, stored.status]).toEqual([
      'Brow Wax',
      15,
      20,
      waxing.localId,
      false,
    ]);
  });

  it('starts in the category it was opened from with "0" minutes', async () => {
    const waxing = await desk.category('Waxing');
    await renderScreen(<CreateServiceScreen category={waxing} />);
    await expect.element(page.getByTestId('category-field')).toHaveTextContent('Waxing');
    await expect.element(field('Duration (min)')).toHaveValue('0');
    await expect.element(field('Price')).toHaveValue('');
  });
});

describe('the service page', () => {
  it('loads the stored service, offers Save only for a change, and records the save at once', async () => {
    const nails = await desk.category('Nails');
    const gel = await desk.service(nails, 'Gel', 25);
    await renderScreen(<ServiceDetailScreen service={light(gel, nails)} />);
    await expect.element(page.getByTestId('category-field')).toHaveTextContent('Nails');
    await expect.element(field('Price')).toHaveValue('$25.00');
    await expect.element(save()).toBeDisabled();
    await userEvent.type(field('Service Name'), ' X');
    await expect.element(save()).toBeEnabled();
    await userEvent.fill(field('Service Name'), 'Gel');
    await expect.element(save()).toBeDisabled();

    const update = vi.spyOn(repo(), 'update');
    await userEvent.clear(field('Price'));
    await userEvent.type(field('Price'), '3000');
    await userEvent.clear(field('Duration (min)'));
    await userEvent.dblClick(save());
    await expect.element(page.getByText('Update Success!')).toBeVisible();
    expect(update).toHaveBeenCalledTimes(1);
    await expect.element(save()).toBeDisabled();
    const stored = await repo().get(gel.localId);
    expect([stored.cost, stored.duration]).toEqual([30, 0]);
  });

  it('makes the team picker from the stored members once loaded, and saves its changes', async () => {
    const nails = await desk.category('Nails');
    const gel = await desk.service(nails, 'Gel', 25);
    await desk.staff('Ann', { services: [gel] });
    await desk.staff('Bea', { services: [gel] });
    await desk.staff('Cy');
    await renderScreen(<ServiceDetailScreen service={light(gel, nails)} />);
    const selected = () =>
      [
        ...document.querySelectorAll<HTMLElement>('[data-testid="staff-picker-row"][data-selected="true"]'),
      ].map((e) => e.dataset.name);
    await expect.poll(selected).toEqual(['Ann', 'Bea']);
    await expect.poll(() => document.querySelector('.kit-title-with-tag')?.textContent).toBe('Team members2');
    await page.getByText('Team members').first().click();
    await page
      .getByTestId('staff-picker-row')
      .and(page.getByRole('checkbox', { name: 'Ann' }))
      .click();
    await expect.poll(selected).toEqual(['Bea']);
    await save().click();
    await expect.element(page.getByText('Update Success!')).toBeVisible();
    expect((await repo().get(gel.localId)).staffs.map((s) => s.name)).toEqual(['Bea']);
  });

  it('shows a stored price of 0 as "$0.00", which passes Save', async () => {
    const nails = await desk.category('Nails');
    const free = await desk.service(nails, 'Touch-up', 0);
    await renderScreen(<ServiceDetailScreen service={light(free, nails)} />);
    await expect.element(field('Price')).toHaveValue('$0.00');
    await userEvent.type(field('Service Name'), ' 2');
    await save().click();
    await expect.element(page.getByText('Update Success!')).toBeVisible();
    expect(errors()).toEqual([]);
  });

  it('after a failed load keeps Save and the picture off, and Delete on', async () => {
    const nails = await desk.category('Nails');
    const gone = new ServiceModel({ localId: 999, name: 'Gone', cost: 5, category: nails });
    const update = vi.spyOn(repo(), 'update');
    await renderScreen(<ServiceDetailScreen service={gone} />);
    await expect.element(page.getByText('Exception', { exact: true })).toBeVisible();
    await userEvent.type(field('Service Name'), ' again');
    await expect.element(save()).toBeDisabled();
    expect(document.querySelector('.service-form-picture .kit-disable')?.getAttribute('data-disabled')).toBe(
      'true',
    );
    await expect.element(remove()).toBeEnabled();
    expect(update).not.toHaveBeenCalled();
  });

  it('deletes after the confirmation, once, and Cancel changes nothing', async () => {
    const nails = await desk.category('Nails');
    const gel = await desk.service(nails, 'Gel', 25);
    const del = vi.spyOn(repo(), 'delete');
    await renderScreen(<ServiceDetailScreen service={light(gel, nails)} />);
    await expect.element(field('Price')).toHaveValue('$25.00');
    await remove().click();
    await expect.element(page.getByText('Are you sure delete this service?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(del).not.toHaveBeenCalled();
    await remove().click();
    await userEvent.dblClick(page.getByTestId('confirm-delete'));
    await expect.element(page.getByText('Delete Success!')).toBeVisible();
    expect(del).toHaveBeenCalledTimes(1);
    await expect(repo().get(gel.localId)).rejects.toThrow();
  });

  it('says when the back office could not be told of a delete, which stays done here', async () => {
    const nails = await desk.category('Nails');
    const pulled = await repo().update((await desk.service(nails, 'Gel', 25)).copyWith({ id: 'srv-9' }));
    const send = vi
      .spyOn(ServiceApi.prototype, 'delete')
      .mockRejectedValueOnce({ toString: () => 'Internal server error' });
    await renderScreen(<ServiceDetailScreen service={light(pulled, nails)} />);
    await expect.element(field('Price')).toHaveValue('$25.00');
    await remove().click();
    await page.getByTestId('confirm-delete').click();
    await expect
      .element(page.getByText('Deleted here; the back office could not be told: Internal server error'))
      .toBeVisible();
    expect(page.getByText('Delete Success!').query()).toBeNull();
    expect(send).toHaveBeenCalledWith('srv-9');
    await expect(repo().get(pulled.localId)).rejects.toThrow();
    const owed = await getIt.get(DeletedRecordStore).pending('Services');
    expect(owed.map((r) => r.serverId)).toEqual(['srv-9']);
    send.mockRestore();
  });
});

describe('the service page picture and leaving', () => {
  const galleryInput = () => document.querySelector('[data-gallery-input]') as HTMLInputElement;
  const picture = (name: string) => testPicture(name, '#000000', 60, 40);

  it('keeps everything on a failed upload, and stores a new picture alone onto the saved record', async () => {
    const nails = await desk.category('Nails');
    const gel = await desk.service(nails, 'Gel', 25);
    const upload = vi.spyOn(UploadImageApi.prototype, 'upload');
    upload.mockRejectedValueOnce({ toString: () => 'File Too Large' });
    upload.mockResolvedValueOnce(new ImageModel({ id: 'img-1', path: 'gel.png' }));
    const update = vi.spyOn(repo(), 'update');
    await renderScreen(<ServiceDetailScreen service={light(gel, nails)} />);
    await expect.element(field('Price')).toHaveValue('$25.00');
    await userEvent.type(field('Service Name'), ' Plus');

    await userEvent.upload(page.elementLocator(galleryInput()), await picture('big.png'));
    await expect.element(page.getByText('File Too Large')).toBeVisible();
    expect(update).not.toHaveBeenCalled();
    await expect.element(field('Service Name')).toHaveValue('Gel Plus');
    await expect.element(save()).toBeEnabled();

    await userEvent.upload(page.elementLocator(galleryInput()), await picture('gel.png'));
    await expect.poll(() => update.mock.calls.length).toBe(1);
    const stored = await repo().get(gel.localId);
    expect([stored.name, stored.image.id, stored.image.path.endsWith('gel.png')]).toEqual(['Gel', '', true]);
    await expect.element(save()).toBeEnabled();
    upload.mockRestore();
  });

  it('lets a back action wait for a save under way, and stops it after a delete', async () => {
    const nails = await desk.category('Nails');
    const gel = await desk.service(nails, 'Gel', 25);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const services = repo();
    const write = services.update.bind(services);
    vi.spyOn(services, 'update').mockImplementation(async (s) => {
      await held;
      return write(s);
    });
    await renderScreen(<ServiceDetailScreen service={light(gel, nails)} />);
    await expect.element(field('Price')).toHaveValue('$25.00');
    await userEvent.type(field('Service Name'), ' Plus');
    await save().click();
    let left: boolean | undefined;
    void requestLeave().then((answer) => {
      left = answer;
    });
    await new Promise((r) => setTimeout(r, 100));
    expect(left).toBeUndefined();
    release();
    await expect.poll(() => left).toBe(true);
    expect(page.getByRole('heading', { name: 'Unsaved changes' }).elements()).toHaveLength(0);

    await remove().click();
    await page.getByTestId('confirm-delete').click();
    await expect.element(page.getByText('Delete Success!')).toBeVisible();
    // The page closes itself after a delete; a back action meanwhile must not close another.
    await expect.poll(() => requestLeave()).toBe(false);
  });
});

describe('the board after a price edit', () => {
  it('shows the new price, weighs by it, and drops the unsaved turn priced by the old one', async () => {
    await desk.priceRule([
      [TurnWeight.free, 10],
      [TurnWeight.half, 20],
      [TurnWeight.full, 60],
      [TurnWeight.oneHalf, 90],
    ]);
    const hair = await desk.category('Hair');
    const cut = await desk.service(hair, 'Cut', 12.5);
    await desk.checkin(await desk.staff('Alice'));
    await renderScreen(<TurnSpacesScreen />, { viewport: { width: 1280, height: 900 } });
    const panel = page.getByTestId('assign-panel');
    const tile = panel.getByRole('tabpanel').getByRole('button', { name: 'Cut', exact: true });
    await expect.element(tile).toHaveTextContent('$12.5');
    await tile.click();
    await expect.element(panel.getByTestId('panel-weight-line')).toHaveTextContent('Assign 0.5 turn');

    // The service page's holder saves a new price while the board stays mounted.
    const edit = getIt.get(ServiceDetailBloc, light(cut, hair));
    edit.started();
    await expect.poll(() => edit.state.loaded).toBe(true);
    edit.controllers.price.setText('$75.00');
    edit.update();
    await edit.idle();
    await edit.close();

    await expect.element(tile).toHaveTextContent('$75');
    await expect.poll(() => panel.getByTestId('panel-service').elements().length).toBe(0);
    await tile.click();
    await expect.element(panel.getByTestId('panel-weight-line')).toHaveTextContent('Assign 1.5 turn');
    await panel.getByRole('button', { name: 'In Service' }).click();
    await expect.element(panel).toHaveTextContent(/^Assign Turn$/);
    const day = await getIt.get(TurnRepo).getTurnSpace();
    expect(day.turns.map((t) => [t.turn, t.services.map((s) => s.cost)])).toEqual([
      [TurnWeight.oneHalf, [75]],
    ]);
  });

  it('drops the services of a deleted category from the turn being put together', async () => {
    await desk.priceRule([[TurnWeight.half, 20]]);
    const hair = await desk.category('Hair');
    await desk.service(hair, 'Cut', 12.5);
    await desk.checkin(await desk.staff('Alice'));
    await renderScreen(<TurnSpacesScreen />, { viewport: { width: 1280, height: 900 } });
    const panel = page.getByTestId('assign-panel');
    await panel.getByRole('tabpanel').getByRole('button', { name: 'Cut', exact: true }).click();
    await expect.poll(() => panel.getByTestId('panel-service').elements().length).toBe(1);

    const holder = getIt.get(CategoryDetailBloc, hair);
    await holder.onDelete(
      async () => true,
      () => true,
    );
    await expect.poll(() => panel.getByTestId('panel-service').elements().length).toBe(0);
    await expect.poll(() => panel.getByTestId('service-tile').elements().length).toBe(0);
    await holder.close();
  });
});
