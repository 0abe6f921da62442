/*
 * Exercises the small form dialog and the panel dialog in a real browser, checking both measured
 * geometry and the ways a dialog can end. A small form stands in for real content: editing it arms
 * a leave guard, and saving closes the dialog with a value. The opening helper hands each test a
 * getter for the dialog's result, so a test can act on the open dialog and poll for its outcome
 * afterwards. Closing is checked by that result and, in places, by whether a modal element is
 * still in the document.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useDialog } from '../common/kit-dialog.tsx';
import { useLeaveGuard } from '../common/leave-guard.tsx';
import { showDialog } from '../common/overlay-host.tsx';
import { showUnsavedChanges } from '../common/show-unsaved-changes.tsx';
import { renderKit, settle } from '../testing/render-kit.tsx';
import { DefaultDialog } from './default-dialog.tsx';
import { DialogBase } from './dialog-base.tsx';

/** A form that guards its dialog while it has unsaved changes, and saves with a result. */
function CategoryForm(props: { height?: number }) {
  const [dirty, setDirty] = useState(false);
  const dialog = useDialog();
  // A null guard lets a clean form close unasked; the first edit swaps in the confirmation on the
  // next render.
  useLeaveGuard(dirty ? showUnsavedChanges : null);
  return (
    <div style={{ width: 400, height: props.height ?? 300 }}>
      <button type="button" onClick={() => setDirty(true)}>
        Edit name
      </button>
      <button type="button" onClick={() => dialog.close('saved')}>
        Save
      </button>
    </div>
  );
}

/**
 * Returns a getter instead of the dialog's promise, because awaiting that promise would block
 * until the dialog closes. The result starts as 'open', so a dismissal, which yields undefined,
 * can be told from a dialog that has not finished.
 */
async function openSmall(height?: number) {
  let result: unknown = 'open';
  await settle(() => {
    void showDialog(() => (
      <DefaultDialog.small>
        <CategoryForm height={height} />
      </DefaultDialog.small>
    )).then((r) => {
      result = r;
    });
  });
  await expect.element(page.getByRole('button', { name: 'Close' })).toBeVisible();
  return () => result;
}

const isOpen = () => document.querySelector('ion-modal') !== null;

describe('DefaultDialog.small', () => {
  it('limits a tall child to 580 px with the close button 10 px from the top and 12 px from the right', async () => {
    // At 900 px high, the default 24 px insets leave 852 px, so the 580 px limit is what cuts the
    // 900 px child, not the window.
    await renderKit(<p>Catalogue</p>, { viewport: { width: 1024, height: 900 } });
    await openSmall(900);
    const child = document.querySelector('.kit-small-dialog-child') as HTMLElement;
    const surface = document.querySelector('[data-dialog-surface]') as HTMLElement;
    expect(child.getBoundingClientRect().height).toBe(580);
    expect(getComputedStyle(child).borderRadius).toBe('16px');
    expect(getComputedStyle(surface).borderRadius).toBe('16px');
    const close = page.getByRole('button', { name: 'Close' }).element().getBoundingClientRect();
    const box = surface.getBoundingClientRect();
    expect(close.top - box.top).toBe(10);
    expect(box.right - close.right).toBe(12);
  });

  it('closes from its close button and from outside when nothing is unsaved', async () => {
    await renderKit(<p>Catalogue</p>);
    let result = await openSmall();
    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    await expect.poll(result).toBeUndefined();
    await expect.poll(isOpen).toBe(false);

    // Each opening has its own result variable, so the getter must be replaced; the old one would
    // already return undefined.
    result = await openSmall();
    // A point 5 px into the frame's corner misses the centred card, whose default insets are 40 px
    // at the sides and 24 px above and below.
    await userEvent.click(page.elementLocator(document.querySelector('.kit-dialog-frame') as HTMLElement), {
      position: { x: 5, y: 5 },
    });
    await expect.poll(result).toBeUndefined();
  });

  it('asks before unsaved changes are thrown away: Cancel keeps the form, Discard closes it', async () => {
    await renderKit(<p>Catalogue</p>);
    const result = await openSmall();
    await userEvent.click(page.getByRole('button', { name: 'Edit name' }));

    await userEvent.click(page.getByRole('button', { name: 'Close' }));
    await userEvent.click(page.getByRole('button', { name: 'Cancel' }));
    // Counts modals because isOpen is true for one or several and could not show that just the
    // form remains.
    await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(1);
    expect(result()).toBe('open');

    // The edit survived Cancel, so the guard is still armed and Escape must ask again.
    await userEvent.keyboard('{Escape}');
    await userEvent.click(page.getByRole('button', { name: 'Discard changes' }));
    await expect.poll(result).toBeUndefined();
    await expect.poll(isOpen).toBe(false);
  });

  it('closes with its result without asking, even with unsaved changes', async () => {
    await renderKit(<p>Catalogue</p>);
    const result = await openSmall();
    await userEvent.click(page.getByRole('button', { name: 'Edit name' }));
    // Save calls close with a value, whereas the X goes through maybeClose, which consults the
    // guard.
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    await expect.poll(result).toBe('saved');
    expect(document.body.textContent).not.toContain('Unsaved changes');
  });
});

describe('DialogBase', () => {
  it('holds the panel in a box of exactly the given size over a blurred screen', async () => {
    // With 10 px insets the panel needs 620 by 660 px, so this window leaves it room at full size.
    await renderKit(<p>Turn board</p>, { viewport: { width: 1000, height: 800 } });
    await settle(() => {
      void showDialog(
        () => (
          <DialogBase height={640} width={600}>
            <p>Staff Check-in</p>
          </DialogBase>
        ),
        { blurBackground: true },
      );
    });
    await expect.element(page.getByText('Staff Check-in')).toBeVisible();
    const box = (document.querySelector('.kit-dialog-base-box') as HTMLElement).getBoundingClientRect();
    expect([box.width, box.height]).toEqual([600, 640]);
    const surface = document.querySelector('[data-dialog-surface]') as HTMLElement;
    expect(getComputedStyle(surface).borderRadius).toBe('20px');
    const blur = document.querySelector('.kit-dialog-blur-layer') as HTMLElement;
    expect(getComputedStyle(blur).backdropFilter).toBe('blur(3px)');
  });
});
