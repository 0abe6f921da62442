import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderKit, settle } from '../testing/render-kit.tsx';
import { dialogCode, showDialog } from './overlay-host.tsx';

describe('showDialog while the dialog code cannot be fetched', () => {
  it('completes as dismissed with a notice, and the next dialog fetches again', async () => {
    await renderKit(<p>Catalogue</p>);
    const fetch = dialogCode.fetch;
    // A dropped connection, or a deploy that removed the old chunk.
    dialogCode.fetch = () => Promise.reject(new Error('Failed to fetch dynamically imported module'));
    let result: unknown = 'open';
    await settle(() => {
      void showDialog(() => <p>Edit category</p>).then((r) => {
        result = r;
      });
    });
    await expect.poll(() => result).toBeUndefined();
    await expect
      .element(page.getByText('This window could not be opened. Check the connection and try again.'))
      .toBeVisible();
    expect(document.body.textContent).not.toContain('Edit category');

    dialogCode.fetch = fetch;
    await settle(() => {
      void showDialog(() => <p>Edit category</p>);
    });
    await expect.element(page.getByText('Edit category')).toBeVisible();
    await expect.element(page.getByText('Catalogue')).toBeVisible();
  });
});
