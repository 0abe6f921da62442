import { describe, expect, it } from 'vitest';
import { Account, AuthStatus } from '../../../domain/index.ts';
import { FakeAuthRepo } from '../../testing/fake-repos.ts';
import { SessionExpiryCubit } from './session-expiry-cubit.ts';

function expiring() {
  const repo = new FakeAuthRepo();
  repo.publish(AuthStatus.authenticated(new Account({ id: 'a1', username: 'desk', token: 't' })));
  let clock = 100;
  const cubit = new SessionExpiryCubit(repo, () => clock);
  return { repo, cubit, at: (t: number) => (clock = t) };
}

describe('the notice of an expired sign-in', () => {
  it('shows once for a burst of refusals, again for a request sent after it was dismissed', () => {
    const { repo, cubit, at } = expiring();
    expect(cubit.state).toBe(false);
    for (const sentAt of [10, 11, 12]) repo.refuse(sentAt);
    expect(cubit.state).toBe(true);
    at(200);
    cubit.dismiss();
    // Replies to requests that were on their way before the dismissal.
    repo.refuse(150);
    repo.refuse(199);
    expect(cubit.state).toBe(false);
    repo.refuse(201);
    expect(cubit.state).toBe(true);
  });

  it('goes with a renewal and comes back at the first refusal of the new token', async () => {
    const { repo, cubit, at } = expiring();
    repo.refuse(10);
    at(50);
    cubit.dismiss();
    await repo.renew({ password: 'secret', savePassword: true });
    expect(cubit.state).toBe(false);
    // A dismissal before the renewal says nothing about the new token.
    repo.refuse(20);
    expect(cubit.state).toBe(true);
  });

  it('shows at start when the session was already refused, and goes at sign-out', async () => {
    const repo = new FakeAuthRepo();
    repo.expiredNow.next(true);
    const cubit = new SessionExpiryCubit(repo);
    expect(cubit.state).toBe(true);
    await repo.logOut();
    expect(cubit.state).toBe(false);
    await cubit.close();
  });
});
