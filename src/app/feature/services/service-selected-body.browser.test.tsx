import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CategoryModel, ServiceModel } from '../../../domain/index.ts';
import { fakeAppContainer } from '../../testing/fake-app-container.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { ServiceSelectedBody } from './service-selected-body.tsx';

const service = (localId: number, name: string, cost: number) => new ServiceModel({ localId, name, cost });
const cut = service(1, 'Cut', 12.5);
const wash = service(2, 'Wash', 8);
const polish = service(3, 'Polish', 1234.5);
const hair = new CategoryModel({
  localId: 1,
  name: 'Hair',
  description: 'Cuts and washes',
  services: [cut, wash],
});
const nails = new CategoryModel({ localId: 2, name: 'Nails', services: [polish] });
const empty = new CategoryModel({ localId: 3, name: 'Empty' });

async function open(categories: CategoryModel[], initial: ServiceModel[] = []) {
  const { categories: repo } = await fakeAppContainer();
  repo.categories = categories;
  const reports: string[][] = [];
  await renderScreen(
    <ServiceSelectedBody initial={initial} onChanged={(list) => reports.push(list.map((s) => s.name))} />,
  );
  return { reports };
}

const row = (name: string) =>
  page.getByTestId('service-picker-row').and(page.getByRole('checkbox', { name }));
const selected = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="service-picker-row"][data-selected="true"]')].map(
    (e) => e.dataset.name,
  );
const box = (name: string) => page.getByRole('checkbox', { name, exact: true });

describe('ServiceSelectedBody', () => {
  it('lists the catalogue by category with prices, leaving out empty categories, and reports every change', async () => {
    const { reports } = await open([hair, empty, nails], [wash]);
    await expect.element(row('Cut')).toHaveTextContent('$12.50');
    await expect.element(row('Polish')).toHaveTextContent('$1,234.50');
    expect(page.getByText('Empty').elements()).toHaveLength(0);
    await expect.element(page.getByText('Cuts and washes')).toBeVisible();
    await expect.element(box('Hair Cuts and washes')).toHaveAttribute('aria-checked', 'mixed');
    await expect.element(box('Select all')).toHaveAttribute('aria-checked', 'mixed');
    expect(reports).toEqual([]);

    await row('Cut').click();
    await expect.poll(selected).toEqual(['Cut', 'Wash']);
    await expect.element(box('Hair Cuts and washes')).toHaveAttribute('aria-checked', 'true');
    await box('Hair Cuts and washes').click();
    await expect.poll(selected).toEqual([]);
    await box('Select all').click();
    await expect.poll(selected).toEqual(['Cut', 'Wash', 'Polish']);
    await expect.element(box('Select all')).toHaveAttribute('aria-checked', 'true');
    await box('Select all').click();
    await expect.poll(() => reports).toEqual([['Wash', 'Cut'], [], ['Cut', 'Wash', 'Polish'], []]);
  });

  it('clears a category also of a selected copy that differs from the catalogue in another field', async () => {
    const { reports } = await open([hair, nails], [cut.copyWith({ cost: 99 }), wash, polish]);
    await expect.element(box('Hair Cuts and washes')).toHaveAttribute('aria-checked', 'true');
    await box('Hair Cuts and washes').click();
    await expect.poll(selected).toEqual(['Polish']);
    await expect.poll(() => reports).toEqual([['Polish']]);
  });

  it('toggles a row from the keyboard', async () => {
    await open([hair]);
    (row('Wash').element() as HTMLElement).focus();
    await userEvent.keyboard(' ');
    await expect.poll(selected).toEqual(['Wash']);
  });

  it('says so when the catalogue has no category', async () => {
    await open([]);
    await expect.element(page.getByText('Services is empty!')).toBeVisible();
  });
});
