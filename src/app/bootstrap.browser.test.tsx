import { describe, expect, it, vi } from 'vitest';
import { bootstrap, defaultStartupSteps } from './bootstrap.ts';

describe('start-up in the browser', () => {
  it('shows a plain page with the error text when a step fails, instead of an empty window', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    const started = await bootstrap(
      { environment: 'development' },
      {
        ...defaultStartupSteps,
        installErrorHandlers: () => {},
        configureDependencies: async () => {
          throw new Error('The local database is open in a newer version of the app');
        },
      },
    );
    expect(started).toBe(false);
    await expect.poll(() => root.textContent).toContain('Zarn Turn could not start');
    expect(root.textContent).toContain('Error: The local database is open in a newer version of the app');
    expect(root.querySelector('button')?.textContent).toBe('Try again');
    vi.restoreAllMocks();
  });
});
