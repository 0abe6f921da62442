import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/utils/app-exception.ts';
import { Account, AuthStatus } from '../../../domain/index.ts';
import { settle } from '../../testing/fake-controls.ts';
import { FakeAuthRepo } from '../../testing/fake-repos.ts';
import { RenewSignInCubit } from './renew-sign-in-cubit.ts';

describe('the dialog that signs in again', () => {
  async function dialog(remembered: readonly [string, string]) {
    const repo = new FakeAuthRepo();
    repo.publish(AuthStatus.authenticated(new Account({ id: 'a1', username: 'desk', token: 't' })));
    repo.remembered = remembered;
    const cubit = new RenewSignInCubit(repo, 'desk');
    await cubit.remembered;
    return { repo, cubit };
  }

  it.each([
    ['the same user name', ['desk', 'secret'], 'secret', false],
    ['another user name', ['other', 'secret'], '', true],
    ['nothing', ['', ''], '', true],
  ] as const)(
    'with %s remembered, fills in only its password, never to be shown',
    async (_, remembered, filled, reveal) => {
      const { cubit } = await dialog(remembered);
      expect(cubit.passwordController.text).toBe(filled);
      expect(cubit.state.canRevealPassword).toBe(reveal);
      cubit.toggleObscure();
      expect(cubit.state.obscureText).toBe(!reveal);
    },
  );

  it('keeps what was typed over the remembered password, and sends it with the box', async () => {
    const { repo, cubit } = await dialog(['desk', 'secret']);
    cubit.passwordController.setText('secretX');
    expect(cubit.passwordController.text).toBe('X');
    expect(cubit.state.canRevealPassword).toBe(true);
    cubit.toggleSave();
    await expect(cubit.submit()).resolves.toBe(true);
    expect(repo.renewals).toEqual([{ password: 'X', savePassword: false }]);
  });

  it('shows a failure and stays usable; a tap while signing in does nothing', async () => {
    const { repo, cubit } = await dialog(['', '']);
    cubit.passwordController.setText('nope');
    repo.controls.fail('renew', new AppException('The username or password is incorrect.'));
    await expect(cubit.submit()).resolves.toBe(false);
    expect(cubit.state).toMatchObject({
      isLoading: false,
      error: 'Exception: The username or password is incorrect.',
    });
    const release = repo.controls.hold('renew');
    const first = cubit.submit();
    await expect(cubit.submit()).resolves.toBe(false);
    release();
    await expect(first).resolves.toBe(true);
    await settle();
    expect(repo.renewals).toHaveLength(2);
    expect(cubit.state.error).toBeNull();
  });
});
