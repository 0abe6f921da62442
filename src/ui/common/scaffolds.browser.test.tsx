import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Cubit } from '../../toolkit/bloc/cubit.ts';
import { getIt } from '../../toolkit/get-it.ts';
import { phoneViewport, renderKit, tabletViewport } from '../testing/render-kit.tsx';
import { BottomContainer } from '../widget/bottom-container.tsx';
import { BaseMenuScreen } from './base-menu-screen.tsx';
import { BlocBaseScreen } from './bloc-base-screen.tsx';
import { createBlocContext, useBloc } from './bloc-context.tsx';

class CategoryFormCubit extends Cubit<{ name: string }> {
  static made: CategoryFormCubit[] = [];
  constructor() {
    super({ name: 'Hair' });
    CategoryFormCubit.made.push(this);
  }
}

const FormContext = createBlocContext<CategoryFormCubit>('CategoryFormCubit');

function Deep() {
  const bloc = useBloc(FormContext);
  return <p data-testid="deep">{bloc.isClosed ? 'closed' : bloc.state.name}</p>;
}

afterEach(async () => {
  if (getIt.isRegistered(CategoryFormCubit)) await getIt.unregister(CategoryFormCubit);
  CategoryFormCubit.made = [];
});

describe('screen that owns its state holder', () => {
  it('makes its holder from the container, hands it down and closes it when it goes, also under StrictMode', async () => {
    getIt.registerFactory(CategoryFormCubit, () => new CategoryFormCubit());
    const seen: CategoryFormCubit[] = [];
    const screen = await render(
      <StrictMode>
        <BlocBaseScreen
          create={() => getIt.get(CategoryFormCubit)}
          of={FormContext}
          builder={(bloc) => {
            seen.push(bloc);
            return <Deep />;
          }}
        />
      </StrictMode>,
    );
    await expect.element(screen.getByTestId('deep')).toHaveTextContent('Hair');
    const open = CategoryFormCubit.made.filter((c) => !c.isClosed);
    expect(open).toHaveLength(1);
    expect(seen[seen.length - 1]).toBe(open[0]);

    await screen.unmount();
    expect(CategoryFormCubit.made.every((c) => c.isClosed)).toBe(true);
  });
});

function MenuPage() {
  return (
    <BaseMenuScreen
      title="Add team member"
      actions={<button type="button">Save</button>}
      tabTitles={['Basic Info', 'Services', 'Hours']}
      pages={[
        <div key="1">
          <input aria-label="Full Name" />
          <p>basic page</p>
        </div>,
        <p key="2">services page</p>,
        <p key="3">hours page</p>,
      ]}
      bottomBar={
        <BottomContainer>
          <button type="button">Save below</button>
        </BottomContainer>
      }
    />
  );
}

const shownPage = () =>
  [...document.querySelectorAll<HTMLElement>('[role="tabpanel"]')]
    .filter((p) => !p.hidden)
    .map((p) => p.textContent);

function swipe(el: Element, dx: number) {
  const { left, top, width, height } = el.getBoundingClientRect();
  const x = left + width / 2;
  const y = top + height / 2;
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y, pointerId: 1 }));
  el.dispatchEvent(
    new PointerEvent('pointerup', { bubbles: true, clientX: x + dx, clientY: y, pointerId: 1 }),
  );
}

describe('tabbed create and edit page', () => {
  it('shows the tab titles as a side menu beside the page on a tablet', async () => {
    const screen = await renderKit(<MenuPage />, { viewport: tabletViewport });
    await expect.element(screen.getByText('basic page')).toBeVisible();
    const menu = document.querySelector('.kit-side-menu') as HTMLElement;
    expect(menu.getBoundingClientRect().height).toBe(208);
    expect(menu.querySelector('.kit-outline-container')).not.toBeNull();
    expect(menu.querySelectorAll('.kit-tile')).toHaveLength(3);
    expect(document.querySelector('[role="tablist"] [role="tab"]')).toBeNull();
    await expect.element(screen.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    // One third and two thirds of the row, 16 apart.
    const pages = document.querySelector('.kit-menu-desktop-pages') as HTMLElement;
    expect(pages.getBoundingClientRect().width).toBeCloseTo(2 * menu.getBoundingClientRect().width, 0);

    await screen.getByRole('button', { name: 'Services' }).click();
    expect(shownPage()).toEqual(['services page']);
    const row = screen.getByRole('button', { name: 'Services' }).element();
    expect(getComputedStyle(row).backgroundColor).toBe('rgba(244, 15, 108, 0.1)');

    swipe(screen.getByText('services page').element(), -200);
    expect(shownPage()).toEqual(['services page']);
  });

  it('shows a tab bar above swipeable pages on a phone, without the bar actions', async () => {
    const screen = await renderKit(<MenuPage />, { viewport: phoneViewport });
    await expect.element(screen.getByText('basic page')).toBeVisible();
    expect(document.querySelector('.kit-side-menu')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save', exact: true }).query()).toBeNull();
    await expect
      .element(screen.getByRole('tab', { name: 'Basic Info' }))
      .toHaveAttribute('aria-selected', 'true');
    const indicator = document.querySelector('.kit-tab-indicator') as HTMLElement;
    const before = indicator.style.transform;

    swipe(screen.getByText('basic page').element(), -200);
    await expect
      .element(screen.getByRole('tab', { name: 'Services' }))
      .toHaveAttribute('aria-selected', 'true');
    expect(shownPage()).toEqual(['services page']);
    expect(indicator.style.transform).not.toBe(before);

    // A mostly vertical drag is a scroll, not a swipe.
    const el = screen.getByText('services page').element();
    const { left, top } = el.getBoundingClientRect();
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: left + 100, clientY: top }));
    el.dispatchEvent(
      new PointerEvent('pointerup', { bubbles: true, clientX: left + 30, clientY: top + 200 }),
    );
    expect(shownPage()).toEqual(['services page']);
  });

  it('takes the keyboard away on a tap outside any control', async () => {
    const screen = await renderKit(<MenuPage />, { viewport: phoneViewport });
    const field = screen.getByRole('textbox', { name: 'Full Name' });
    await field.click();
    expect(document.activeElement).toBe(field.element());
    await page.getByText('basic page').click();
    expect(document.activeElement).not.toBe(field.element());
  });
});
