import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LazyModule } from './lazy-page.tsx';
import { RouteLockCover } from './route-lock-cover.tsx';

function FakeLock(props: { onUnlock: () => void }) {
  return (
    <button type="button" onClick={props.onUnlock}>
      Unlock
    </button>
  );
}

describe('RouteLockCover', () => {
  it('hides the page while the keypad is fetched and after a failed fetch, and loads on Try Again', async () => {
    let fetches = 0;
    let release: () => void = () => {};
    const module = new LazyModule(() => {
      fetches += 1;
      if (fetches === 1) return Promise.reject(new Error('Failed to fetch dynamically imported module'));
      return new Promise<{ RouteLock: typeof FakeLock }>((resolve) => {
        release = () => resolve({ RouteLock: FakeLock });
      });
    });
    let unlocked = 0;
    render(
      <div style={{ position: 'relative', width: 400, height: 300 }}>
        <RouteLockCover module={module} onUnlock={() => unlocked++} />
      </div>,
    );

    const failed = page.getByTestId('route-lock-failed');
    await expect.element(failed).toBeVisible();
    await expect.element(failed).toHaveTextContent('The passcode keypad could not be loaded.');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect.element(page.getByTestId('route-lock-waiting')).toBeInTheDocument();
    expect(fetches).toBe(2);

    release();
    await page.getByRole('button', { name: 'Unlock' }).click();
    expect(unlocked).toBe(1);
  });
});
