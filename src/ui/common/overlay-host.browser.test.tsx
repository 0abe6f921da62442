import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderKit, settle } from '../testing/render-kit.tsx';
import { showPopupMenu } from '../widget/popup.tsx';
import { useDialog } from './kit-dialog.tsx';
import { KitPage } from './kit-page.tsx';
import { useLeaveGuard } from './leave-guard.tsx';
import { dialogCode, dialogsOpening, showDialog } from './overlay-host.tsx';
import { usePageSignal } from './page-visit.ts';

/** A form whose guard refuses every back action: only its page leaving may close it. */
function GuardedForm() {
  const dialog = useDialog();
  useLeaveGuard(() => false);
  return (
    <button type="button" onClick={() => dialog.close('saved')}>
      Edit category
    </button>
  );
}

/** A page of the app that can be taken away, with a way to ask for things from inside it. */
function Pages(props: { onPage: (signal: () => AbortSignal) => void }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        Leave
      </button>
      {shown && (
        <KitPage>
          <PageBody onPage={props.onPage} />
        </KitPage>
      )}
      {!shown && <p>Business menu</p>}
    </>
  );
}

function PageBody(props: { onPage: (signal: () => AbortSignal) => void }) {
  const signal = usePageSignal();
  props.onPage(signal);
  return <p>Catalogue</p>;
}

async function renderPage() {
  let pageSignal: () => AbortSignal = () => new AbortController().signal;
  const screen = await renderKit(<Pages onPage={(s) => (pageSignal = s)} />);
  await expect.element(page.getByText('Catalogue')).toBeVisible();
  return { screen, signal: () => pageSignal() };
}

/** Asks for a dialog; the returned function reads how it ended ('open' while it has not). */
function ask(options: { signal?: AbortSignal } = {}): () => unknown {
  let result: unknown = 'open';
  void showDialog(() => <GuardedForm />, options).then((r) => {
    result = r;
  });
  return () => result;
}

// As the router takes a page away (the browser's Back, say); the button lies under the page.
const leave = () =>
  settle(() =>
    page
      .getByRole('button', { name: 'Leave' })
      .element()
      .dispatchEvent(new MouseEvent('click', { bubbles: true })),
  );
const modals = () => document.querySelectorAll('ion-modal').length;

/** Holds the dialog's code back until the returned function lets it arrive. */
function holdDialogCode(): () => void {
  const fetch = dialogCode.fetch;
  let arrive = () => {};
  const held = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  dialogCode.fetch = () => held.then(fetch);
  return arrive;
}

const fetchCode = dialogCode.fetch;
afterEach(() => {
  dialogCode.fetch = fetchCode;
});

describe('a dialog belongs to the page shown when it was asked for', () => {
  it('closes, as dismissed, when that page goes, however its guards answer', async () => {
    await renderPage();
    let result = () => undefined as unknown;
    await settle(() => {
      result = ask();
    });
    await expect.element(page.getByRole('button', { name: 'Edit category' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(result()).toBe('open');

    // The page goes from under the dialog: the dialog follows it.
    await leave();
    await expect.element(page.getByText('Business menu')).toBeVisible();
    await expect.poll(result).toBeUndefined();
    await expect.poll(modals).toBe(0);
  });

  it('never shows when its page goes while its code is on the way', async () => {
    const { signal } = await renderPage();
    const arrive = holdDialogCode();
    let result = () => undefined as unknown;
    await settle(() => {
      result = ask({ signal: signal() });
    });
    expect(dialogsOpening()).toHaveLength(1);
    await leave();
    await expect.poll(result).toBeUndefined();
    expect(dialogsOpening()).toEqual([]);
    arrive();
    await settle();
    await new Promise((r) => setTimeout(r, 200));
    expect(modals()).toBe(0);
    expect(document.body.textContent).not.toContain('Edit category');
  });

  it('asked for with the visit of a page already left: dismissed at once, nothing shown', async () => {
    const { signal } = await renderPage();
    const visit = signal();
    await leave();
    const result = ask({ signal: visit });
    await expect.poll(result).toBeUndefined();
    expect(visit.aborted).toBe(true);
    expect(modals()).toBe(0);
  });

  it('a popup menu closes with its page too', async () => {
    await renderPage();
    let closed = false;
    await settle(() => {
      const anchor = page.getByText('Catalogue').element();
      void showPopupMenu(anchor, <p>Edit</p>).then(() => {
        closed = true;
      });
    });
    await expect.element(page.getByText('Edit', { exact: true })).toBeVisible();
    await leave();
    await expect.poll(() => closed).toBe(true);
    expect(page.getByText('Edit', { exact: true }).query()).toBeNull();
  });
});

describe('a dialog without a host to show it', () => {
  it('counts as dismissed once the host is gone, also when asked for while its code arrives', async () => {
    const { screen } = await renderPage();
    const arrive = holdDialogCode();
    let beforeGone = () => undefined as unknown;
    await settle(() => {
      beforeGone = ask();
    });
    await screen.unmount();
    const afterGone = ask();
    arrive();
    await expect.poll(beforeGone).toBeUndefined();
    await expect.poll(afterGone).toBeUndefined();
    expect(dialogsOpening()).toEqual([]);
  });

  it('an open dialog completes as dismissed when its host goes', async () => {
    const screen = await renderKit(<p>Turn board</p>);
    let result = () => undefined as unknown;
    await settle(() => {
      result = ask();
    });
    await expect.element(page.getByRole('button', { name: 'Edit category' })).toBeVisible();
    await screen.unmount();
    await expect.poll(result).toBeUndefined();
  });
});
