import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { phoneViewport, renderKit, settle, tabletViewport } from '../testing/render-kit.tsx';
import { showUnsavedChanges } from './show-unsaved-changes.tsx';

const frame = () => page.elementLocator(document.querySelector('.kit-dialog-frame') as HTMLElement);

async function openPrompt() {
  let answer: boolean | undefined;
  await settle(() => {
    void showUnsavedChanges().then((v) => {
      answer = v;
    });
  });
  await expect.element(page.getByRole('heading', { name: 'Unsaved changes' })).toBeVisible();
  return () => answer;
}

const paddingOf = (el: Element | null) => {
  const cs = getComputedStyle(el as Element);
  return [cs.paddingLeft, cs.paddingTop, cs.paddingRight, cs.paddingBottom].map((p) => Number.parseFloat(p));
};
const titleBox = () => page.getByRole('heading', { name: 'Unsaved changes' }).element().parentElement;
const contentBox = () => page.getByText('You have unsaved changes.').element().parentElement;

describe('showUnsavedChanges', () => {
  it.each([
    {
      how: '"Discard changes"',
      act: () => userEvent.click(page.getByRole('button', { name: 'Discard changes' })),
      expected: true,
    },
    {
      how: '"Cancel"',
      act: () => userEvent.click(page.getByRole('button', { name: 'Cancel' })),
      expected: false,
    },
    {
      how: 'a tap outside',
      act: () => userEvent.click(frame(), { position: { x: 5, y: 5 } }),
      expected: false,
    },
    { how: 'Escape', act: () => userEvent.keyboard('{Escape}'), expected: false },
  ])('answers $how with $expected and closes', async ({ act, expected }) => {
    await renderKit(<p>Service page</p>);
    const answer = await openPrompt();
    expect(page.getByText('You have unsaved changes.').element().textContent).toBe(
      'You have unsaved changes.Are you sure you want to leave?',
    );
    await act();
    await expect.poll(answer).toBe(expected);
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
  });

  it('keeps its 42-based spacings on a tablet and takes the compact ones on a phone, also when the window turns', async () => {
    await renderKit(<p>Service page</p>, { viewport: tabletViewport });
    await openPrompt();
    expect(paddingOf(titleBox())).toEqual([42, 32, 42, 0]);
    expect(paddingOf(contentBox())).toEqual([42, 32, 42, 42]);
    const surface = document.querySelector('[data-dialog-surface]') as HTMLElement;
    expect(getComputedStyle(surface).borderRadius).toBe('16px');

    await page.viewport(phoneViewport.width, phoneViewport.height);
    await expect.poll(() => paddingOf(titleBox())).toEqual([24, 32, 24, 0]);
    expect(paddingOf(contentBox())).toEqual([24, 24, 24, 12]);
    // The texts, the 64 px space and both actions stay.
    expect(getComputedStyle(page.getByText('You have unsaved changes.').element()).paddingRight).toBe('64px');
    await expect.element(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Discard changes' })).toBeVisible();
  });
});
