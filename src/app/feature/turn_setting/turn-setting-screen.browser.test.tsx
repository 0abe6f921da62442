import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import {
  Account,
  AuthStatus,
  CategoryModel,
  CustomTurnItem,
  ServiceModel,
  TurnRule,
  TurnRuleType,
  TurnWeight,
} from '../../../domain/index.ts';
import { Configurations } from '../../../toolkit/configurations.ts';
import { Notifier } from '../../common/notifier.ts';
import { environmentMap } from '../../env/environment.ts';
import { appRouter } from '../../routes/app-router.ts';
import { fakeAppContainer } from '../../testing/fake-app-container.ts';
import { RecordingNotifier } from '../../testing/fake-platform.ts';
import { renderAppAt } from '../../testing/render-app.tsx';

const desk = new Account({ username: 'desk', email: 'desk@example.com', token: 't1' });
const { free, half, full, oneHalf, two } = TurnWeight;
const cut = new ServiceModel({ localId: 1, name: 'Cut', cost: 5 });
const color = new ServiceModel({ localId: 2, name: 'Color', cost: 25 });
const fullSet = new ServiceModel({ localId: 3, name: 'Full set', cost: 60 });
const tiers = new TurnRule({
  localId: 1,
  type: TurnRuleType.services,
  configs: [
    [free, 10],
    [half, 20],
    [full, 30],
    [oneHalf, 50],
  ],
});

let notifier = new RecordingNotifier();

async function openSettings(rule: TurnRule | null, width = 1024) {
  const fakes = await fakeAppContainer();
  fakes.auth.storedAccount = desk;
  fakes.auth.publish(AuthStatus.authenticated(desk));
  fakes.turns.store.rule = rule;
  fakes.categories.categories = [
    new CategoryModel({ localId: 1, name: 'Hair', services: [cut, color] }),
    new CategoryModel({ localId: 2, name: 'Nails', services: [fullSet, cut] }),
  ];
  notifier = new RecordingNotifier();
  Notifier.current = notifier;
  await renderAppAt('/turn-setting', { width, height: 900 });
  await expect.element(page.getByRole('heading', { name: 'Turn Rule Setting' })).toBeVisible();
  return fakes;
}

/** The Save buttons; Ionic keeps a page gone back from for the browser's Forward, so the newest counts. */
const save = () => page.getByTestId('turn-setting-save').getByRole('button', { name: 'Save', exact: true });
const customSave = () =>
  page.getByTestId('custom-turn-save').last().getByRole('button', { name: 'Save', exact: true });
const typePicker = () => page.getByTestId('rule-type-picker');
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="tier-row"]')];
const row = (weight: TurnWeight) =>
  document.querySelector<HTMLElement>(
    `[data-testid="tier-row"][data-weight="${weight.name}"]`,
  ) as HTMLElement;
const from = (weight: TurnWeight) =>
  (row(weight).querySelector('[data-testid="tier-from"]') as HTMLInputElement).value;
const threshold = (weight: TurnWeight) =>
  row(weight).querySelector<HTMLInputElement>('[data-testid="tier-threshold"]');
const messages = () =>
  [...document.querySelectorAll('[data-testid="field-error"]')].map((e) => e.textContent);
const summary = () => page.getByTestId('custom-summary');
const customRow = (name: string) =>
  document.querySelector<HTMLElement>(`[data-testid="custom-row"][data-name="${name}"]`) as HTMLElement;

async function choose(field: HTMLElement | ReturnType<typeof page.getByTestId>, entry: string) {
  await userEvent.click(field);
  await userEvent.click(page.getByRole('menuitem', { name: entry }));
}

async function typeInto(input: HTMLInputElement, keys: string) {
  await userEvent.click(input);
  await userEvent.keyboard(keys);
}

beforeAll(() => Configurations.setConfig(environmentMap));
afterEach(() => {
  appRouter.reset();
  Notifier.current = undefined;
});

describe('turn rule settings', () => {
  it('sets the price tiers: every threshold asked for, then saved for the board', async () => {
    const fakes = await openSettings(null);
    await expect.element(typePicker()).toHaveTextContent('Simple Based');
    await expect.element(save()).toBeDisabled();
    expect(rows()).toEqual([]);

    await choose(typePicker(), 'Price-Based Assignment');
    await expect
      .poll(() => rows().map((r) => r.dataset.weight))
      .toEqual(TurnWeight.values.map((w) => w.name));
    expect(from(free)).toBe('');
    expect(threshold(two)).toBeNull();
    expect(row(two).textContent).toContain('more than');
    expect(row(two).textContent).toMatch(/assign 2 turn$/);
    expect(row(half).textContent).toMatch(/below.*assign 0\.5 turn$/);

    await userEvent.click(save());
    await expect.poll(messages).toEqual(Array(4).fill('Please enter value!'));
    expect(fakes.turns.store.rule).toBeNull();

    await typeInto(threshold(free) as HTMLInputElement, '1000');
    await expect.poll(messages).toHaveLength(3);
    expect(from(half)).toBe('$10.00');
    for (const [weight, digits] of [
      [half, '2000'],
      [full, '3000'],
      [oneHalf, '5000'],
    ] as const)
      await typeInto(threshold(weight) as HTMLInputElement, digits);
    expect(from(two)).toBe('$50.00');
    await expect.poll(messages).toEqual([]);

    await userEvent.click(save());
    await expect.element(save()).toBeDisabled();
    expect(fakes.turns.store.rule?.equals(tiers)).toBe(true);
  });

  it('shows a stored rule, and counts a change only while the rule differs from it', async () => {
    await openSettings(tiers);
    await expect.element(typePicker()).toHaveTextContent('Price-Based Assignment');
    await expect.poll(() => threshold(half)?.value).toBe('$20.00');
    await expect.element(save()).toBeDisabled();
    const field = threshold(half) as HTMLInputElement;
    await typeInto(field, '{Backspace}');
    await expect.element(save()).toBeEnabled();
    await typeInto(field, '0');
    expect(field.value).toBe('$20.00');
    await expect.element(save()).toBeDisabled();
    await choose(typePicker(), 'Simple Based');
    await expect.element(save()).toBeEnabled();
    await choose(typePicker(), 'Price-Based Assignment');
    await expect.element(save()).toBeDisabled();
  });

  it('keeps the edits and Save when the save fails', async () => {
    const fakes = await openSettings(tiers);
    await expect.poll(() => threshold(free)?.value).toBe('$10.00');
    await typeInto(threshold(free) as HTMLInputElement, '5');
    fakes.turns.store.controls.fail('updateRuleConfig', new Error('disk full'));
    await userEvent.click(save());
    await expect.poll(() => notifier.errors).toEqual(['Exception: Update fail, please try again!']);
    await expect.element(save()).toBeEnabled();
    expect(threshold(free)?.value).toBe('$100.05');
    expect(fakes.turns.store.rule?.equals(tiers)).toBe(true);
  });
});

describe('custom weights', () => {
  it('counts only custom items of services in the catalogue, and returns the rows chosen on Save', async () => {
    const stale = new CustomTurnItem({ itemId: 99, weight: two });
    const fakes = await openSettings(
      tiers.copyWith({ customs: [stale, new CustomTurnItem({ itemId: color.localId, weight: half })] }),
    );
    await expect.element(summary()).toHaveTextContent('2 services default config, 1 services custom turn');

    const release = fakes.categories.controls.hold('gets');
    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    await expect
      .element(page.getByRole('heading', { name: 'Customize turn weights for individual services' }).first())
      .toBeVisible();
    await expect.element(customSave()).toBeDisabled();
    release();
    await expect.element(customSave()).toBeEnabled();

    // Each service once; the defaults follow the tiers (the $60 service is past every threshold).
    await expect
      .poll(() =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="custom-row"]')].map(
          (r) => `${r.dataset.name} ${r.dataset.mode} ${r.dataset.weight}`,
        ),
      )
      .toEqual(['Cut default free', 'Color custom half', 'Full set default two']);
    for (const name of ['Name', 'Price', 'Turn weight'])
      await expect.element(page.getByText(name, { exact: true })).toBeVisible();

    const pickers = () => customRow('Cut').querySelectorAll<HTMLElement>('[role="button"]');
    expect(customRow('Cut').querySelector('[inert]')).not.toBeNull();
    await choose(pickers()[0], 'Set custom weight');
    await expect.poll(() => customRow('Cut').dataset.weight).toBe('full');
    await choose(pickers()[1], '2 turn');
    await expect.poll(() => customRow('Cut').dataset.weight).toBe('two');

    // A search narrows the rows once typing pauses; Save still returns the rows it hides.
    await userEvent.type(page.getByRole('searchbox', { name: 'Search by name of service' }).last(), 'CU');
    await expect.poll(() => customRow('Color')).toBeNull();
    expect(customRow('Cut')).not.toBeNull();
    await userEvent.click(customSave());
    await expect.element(summary()).toHaveTextContent('1 services default config, 2 services custom turn');
    await expect.poll(() => appRouter.currentPath).toBe('/turn-setting');

    // Leaving without Save changes nothing.
    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    await expect.poll(() => customRow('Cut')?.dataset.mode).toBe('custom');
    await choose(customRow('Cut').querySelectorAll<HTMLElement>('[role="button"]')[0], 'Use default config');
    await expect.poll(() => customRow('Cut').dataset.mode).toBe('default');
    await userEvent.click(page.getByRole('button', { name: 'Back' }).last());
    await expect.element(summary()).toHaveTextContent('1 services default config, 2 services custom turn');

    await userEvent.click(save());
    await expect.element(save()).toBeDisabled();
    expect(fakes.turns.store.rule?.customs).toEqual([
      new CustomTurnItem({ itemId: cut.localId, weight: two }),
      new CustomTurnItem({ itemId: color.localId, weight: half }),
    ]);
  });

  it('on a phone shows each row choice as text, without pickers', async () => {
    await openSettings(
      tiers.copyWith({ customs: [new CustomTurnItem({ itemId: cut.localId, weight: two })] }),
      390,
    );
    await userEvent.click(page.getByRole('button', { name: 'Edit' }));
    await expect.poll(() => customRow('Cut')?.textContent).toBe('Cut$5.00Set custom weight  |  2 turn');
    expect(customRow('Color').textContent).toBe('Color$25.00Use default config');
    expect(customRow('Cut').querySelector('[role="button"]')).toBeNull();
  });
});
