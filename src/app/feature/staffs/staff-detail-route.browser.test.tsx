import { expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Account, AuthStatus, StaffModel } from '../../../domain/index.ts';
import { appRouter } from '../../routes/app-router.ts';
import { StaffDetailRoute } from '../../routes/app-routes.ts';
import { StaffDetailRouteArgs } from '../../routes/record-route-args.ts';
import { fakeAppContainer } from '../../testing/fake-app-container.ts';
import { renderAppAt } from '../../testing/render-app.tsx';

it("opens each member's own page, also right after going back from another's", async () => {
  const fakes = await fakeAppContainer();
  const desk = new Account({ username: 'desk' });
  fakes.auth.storedAccount = desk;
  fakes.auth.publish(AuthStatus.authenticated(desk));
  await renderAppAt('/team-members');
  await expect
    .element(page.getByRole('heading', { name: 'Team members', exact: true }).first())
    .toBeVisible();
  void appRouter.push(
    StaffDetailRoute,
    new StaffDetailRouteArgs({ model: new StaffModel({ name: 'Anna' }) }),
  );
  await expect.element(page.getByRole('heading', { name: 'Member Anna', exact: true }).first()).toBeVisible();
  await appRouter.pop();
  await appRouter.whenIdle();
  // The next row is tapped once the list is back on screen.
  await expect.poll(() => appRouter.currentPath).toBe('/team-members');
  await expect
    .element(page.getByRole('heading', { name: 'Team members', exact: true }).first())
    .toBeVisible();
  void appRouter.push(StaffDetailRoute, new StaffDetailRouteArgs({ model: new StaffModel({ name: 'Bob' }) }));
  await expect.element(page.getByRole('heading', { name: 'Member Bob', exact: true }).first()).toBeVisible();
});

it('opens one member page for a quick double tap on a row', async () => {
  const fakes = await fakeAppContainer();
  const desk = new Account({ username: 'desk' });
  fakes.auth.storedAccount = desk;
  fakes.auth.publish(AuthStatus.authenticated(desk));
  fakes.staffs.team = [new StaffModel({ localId: 1, name: 'Anna' })];
  await renderAppAt('/team-members');
  const row = page.getByRole('button', { name: 'Anna', exact: true });
  await expect.element(row).toBeVisible();
  const el = row.element() as HTMLElement;
  el.click();
  el.click();
  await expect.element(page.getByRole('heading', { name: 'Member Anna', exact: true }).first()).toBeVisible();
  await appRouter.whenIdle();
  await appRouter.pop();
  await expect.poll(() => appRouter.currentPath).toBe('/team-members');
  expect(appRouter.canGoBack()).toBe(false);
});
