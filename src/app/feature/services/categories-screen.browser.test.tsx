import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Account, AuthStatus, CategoryModel, ServiceModel } from '../../../domain/index.ts';
import { appRouter } from '../../routes/app-router.ts';
import { CreateServiceRoute, ServiceDetailRoute } from '../../routes/app-routes.ts';
import type { ServiceDetailRouteArgs } from '../../routes/record-route-args.ts';
import type { CreateServiceRouteArgs } from '../../routes/route-args.ts';
import { fakeAppContainer } from '../../testing/fake-app-container.ts';
import { settle } from '../../testing/fake-controls.ts';
import { renderAppAt } from '../../testing/render-app.tsx';

const desk = new Account({ username: 'desk', token: 't1' });
const gel = new ServiceModel({
  localId: 11,
  name: 'Gel',
  cost: 25,
  category: new CategoryModel({ localId: 1 }),
});
const manicure = new CategoryModel({ localId: 1, name: 'Manicure', description: 'Hands', services: [gel] });
const pedicure = new CategoryModel({ localId: 2, name: 'Pedicure' });

afterEach(() => appRouter.reset());

async function openCatalogue(width = 1024) {
  const fakes = await fakeAppContainer();
  fakes.auth.publish(AuthStatus.authenticated(desk));
  fakes.categories.categories = [manicure, pedicure];
  await renderAppAt('/services', { width, height: 800 });
  await expect.element(page.getByRole('heading', { name: 'Manicure' })).toBeVisible();
  return fakes;
}

const form = () => page.getByTestId('category-form');
const rows = () =>
  [...document.querySelectorAll('[data-testid="service-row"]')].map((e) => e.getAttribute('data-name'));

async function openAction(category: string, action: string) {
  await userEvent.click(
    page.getByRole('region', { name: category }).getByRole('button', { name: 'Actions' }),
  );
  await userEvent.click(
    page.getByRole('menu', { name: `Actions ${category}` }).getByRole('menuitem', { name: action }),
  );
}

describe('the catalogue screen', () => {
  it('edits a category: a name of spaces is refused, Save writes once and closes', async () => {
    const fakes = await openCatalogue();
    await openAction('Manicure', 'Edit');
    await expect.element(form().getByRole('heading', { name: 'Edit category' })).toBeVisible();
    const name = form().getByRole('textbox', { name: 'Name' });
    await expect.element(name).toHaveValue('Manicure');
    await userEvent.fill(name, '   ');
    await userEvent.click(form().getByRole('button', { name: 'Save' }));
    await expect.element(form().getByText('Category Name is not empty!')).toBeVisible();
    expect(fakes.categories.controls.count('update')).toBe(0);

    await userEvent.fill(name, 'Nails');
    const release = fakes.categories.controls.hold('update');
    const save = form().getByRole('button', { name: 'Save' }).element() as HTMLElement;
    save.click();
    save.click();
    release();
    await expect.element(form()).not.toBeInTheDocument();
    expect(fakes.categories.controls.count('update')).toBe(1);
    await expect.element(page.getByRole('tab', { name: 'Nails' })).toBeVisible();
  });

  it('asks before unsaved edits are dropped; Cancel keeps them, Discard closes', async () => {
    const fakes = await openCatalogue();
    await openAction('Manicure', 'Edit');
    await userEvent.fill(form().getByRole('textbox', { name: 'Description' }), 'Nails and hands');
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    await expect.element(page.getByRole('heading', { name: 'Unsaved changes' })).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    await expect.element(form().getByRole('textbox', { name: 'Description' })).toHaveValue('Nails and hands');
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    await userEvent.click(page.getByRole('button', { name: 'Discard changes' }));
    await expect.element(form()).not.toBeInTheDocument();
    expect(fakes.categories.controls.count('update')).toBe(0);
  });

  it('reloads after a service page reports a change, and not otherwise', async () => {
    const fakes = await openCatalogue();
    const reads = () => fakes.categories.controls.count('gets');
    await expect.poll(reads).toBe(1);

    // A quick second tap opens no second page.
    const row = page.getByRole('button', { name: /Gel/ }).element() as HTMLElement;
    row.click();
    row.click();
    await expect.poll(() => appRouter.currentPath).toBe(ServiceDetailRoute.path);
    expect((appRouter.argsFor(appRouter.currentKey) as ServiceDetailRouteArgs).model).toBe(gel);
    // Back once the page has come in; it reads the categories for its own category list.
    await expect.element(page.getByText('Edit Service').first()).toBeVisible();
    await expect.poll(reads).toBe(2);
    await appRouter.pop();
    await expect.poll(() => appRouter.currentPath).toBe('/services');
    await settle();
    expect(reads()).toBe(2);

    await openAction('Pedicure', 'Add Service');
    await expect.poll(() => appRouter.currentPath).toBe(CreateServiceRoute.path);
    expect((appRouter.argsFor(appRouter.currentKey) as CreateServiceRouteArgs).category).toBe(pedicure);
    await expect.poll(reads).toBe(3);
    await appRouter.pop(true);
    await expect.poll(reads).toBe(4);
  });

  it('reads the catalogue again on a pull, and ends the indicator when the read ends', async () => {
    const fakes = await openCatalogue(390);
    const refresher = document.querySelector('ion-refresher') as HTMLIonRefresherElement;
    let completed = 0;
    const release = fakes.categories.controls.hold('gets');
    refresher.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: async () => void completed++ } }),
    );
    await settle();
    expect(completed).toBe(0);
    await expect.element(page.getByRole('status', { name: 'Loading services' })).not.toBeInTheDocument();
    release();
    await expect.poll(() => completed).toBe(1);
    expect(rows()).toEqual(['Gel']);
  });

  it('shows placeholders while the first read runs, then the list', async () => {
    const fakes = await fakeAppContainer();
    fakes.auth.publish(AuthStatus.authenticated(desk));
    fakes.categories.categories = [manicure];
    const release = fakes.categories.controls.hold('gets');
    await renderAppAt('/services');
    await expect.element(page.getByRole('status', { name: 'Loading services' })).toBeVisible();
    release();
    await expect.element(page.getByRole('heading', { name: 'Manicure' })).toBeVisible();
  });

  it.each([
    [390, 'Pedicure', 'a tab bar, and a swipe turns the page'],
    [600, 'All categories', 'the side menu, and a swipe does nothing'],
  ])('at %i wide shows %s after a swipe: %s', async (width, after) => {
    await openCatalogue(width);
    const tabs = page.getByRole('tablist', { name: width < 600 ? undefined : 'Categories' });
    await expect.element(tabs.getByRole('tab', { name: 'Manicure' })).toBeVisible();
    expect(page.getByRole('button', { name: 'Options' }).query() === null).toBe(width < 600);
    const pages = document.querySelector('[data-testid="catalogue-page"]')?.parentElement as HTMLElement;
    const swipe = (name: string, x: number) =>
      pages.dispatchEvent(new PointerEvent(name, { bubbles: true, clientX: x, clientY: 300 }));
    for (const x of [300, 200]) {
      swipe('pointerdown', x);
      swipe('pointerup', x - 150);
      await settle();
    }
    await expect.element(tabs.getByRole('tab', { selected: true })).toHaveTextContent(after);
  });

  it.each([390, 601, 768, 1024, 1920])(
    'at %i wide keeps both category dialogs, and "Add Image", inside their frames',
    async (width) => {
      await openCatalogue(width);
      const inside = (inner: Element, outer: Element) => {
        const a = inner.getBoundingClientRect();
        const b = outer.getBoundingClientRect();
        return (
          a.left >= b.left - 0.5 &&
          a.right <= b.right + 0.5 &&
          a.top >= b.top - 0.5 &&
          a.bottom <= b.bottom + 0.5
        );
      };
      const fits = () => {
        const surface = document.querySelector('[data-dialog-surface]');
        const label = document.querySelector('.kit-image-slot-label');
        const fields = [
          ...document.querySelectorAll('.app-category-input, [data-testid="category-form"] button'),
        ];
        return (
          !!surface &&
          !!label?.parentElement &&
          inside(label, label.parentElement) &&
          fields.length > 0 &&
          fields.every((field) => inside(field, surface))
        );
      };
      await userEvent.click(page.getByRole('banner').getByRole('button', { name: 'Add' }));
      await userEvent.click(
        page.getByRole('menu', { name: 'Add' }).getByRole('menuitem', { name: 'Category' }),
      );
      await expect.element(form().getByRole('heading', { name: 'Add category' })).toBeVisible();
      await expect.poll(fits).toBe(true);
      await userEvent.click(page.getByRole('button', { name: 'Close' }));
      await expect.element(form()).not.toBeInTheDocument();

      // The edit dialog shows the category's own picture, if any: here none, so the same empty slot.
      await openAction('Manicure', 'Edit');
      await expect.element(form().getByRole('heading', { name: 'Edit category' })).toBeVisible();
      await expect.poll(fits).toBe(true);
      await userEvent.click(page.getByRole('button', { name: 'Close' }));
      await expect.element(form()).not.toBeInTheDocument();
    },
  );

  it('offers the add-category form as a page of its own, which goes to the catalogue once done', async () => {
    const fakes = await fakeAppContainer();
    fakes.auth.publish(AuthStatus.authenticated(desk));
    await renderAppAt('/create-category');
    await userEvent.fill(form().getByRole('textbox', { name: 'Name' }), 'Waxing');
    await userEvent.click(form().getByRole('button', { name: 'Create' }));
    await expect.poll(() => appRouter.currentPath).toBe('/services');
    await expect.element(page.getByRole('heading', { name: 'Waxing' })).toBeVisible();
    expect(fakes.categories.categories.map((c) => c.name)).toEqual(['Waxing']);
  });
});
