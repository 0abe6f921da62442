import { Suspense } from 'react';
import { AuthRepo } from '../../../domain/repo/auth-repo.ts';
import { type GetIt, getIt } from '../../../toolkit/get-it.ts';
import { useBlocSelector, useBlocState, useCreateBloc } from '../../../ui/common/bloc-hooks.ts';
import { Toast } from '../../../ui/toast/toast.tsx';
import { useAuthBloc } from '../../app/app-holders.ts';
import { errorText } from '../../common/error-text.ts';
import { LazyModule, ModuleBoundary } from '../../routes/lazy-page.tsx';
import { SessionExpiryCubit } from './session-expiry-cubit.ts';
import { sessionExpiredText } from './session-expiry-text.ts';

export { sessionExpiredText };

// The card's code (its buttons and the icon element) comes when the notice is first shown, not at
// start. Should it fail to arrive, the notice stays away until it is shown again, which fetches anew.
const card = new LazyModule(() => import('./session-expiry-card.tsx'));

function Notice(props: { container: GetIt }) {
  const cubit = useCreateBloc(() => new SessionExpiryCubit(props.container.get(AuthRepo)));
  const shown = useBlocState(cubit);
  const username = useBlocSelector(useAuthBloc(), (s) => s.accountOrNull?.username ?? null);
  if (!shown || username === null) return null;
  const signIn = () => {
    cubit.dismiss();
    // The dialog's code (and Ionic's modal with it) comes when it is first asked for, not at start.
    import('./renew-sign-in-popup.tsx').then(
      (m) => void m.RenewSignInPopup.show(username),
      (error: unknown) => Toast.error(errorText(error)),
    );
  };
  return (
    <ModuleBoundary module={card} failure={() => null}>
      {() => (
        <Suspense fallback={null}>
          <card.Lazy
            render={() => {
              const Card = card.loaded?.SessionExpiryCard;
              return Card ? <Card onSignIn={signIn} onDismiss={() => cubit.dismiss()} /> : null;
            }}
          />
        </Suspense>
      )}
    </ModuleBoundary>
  );
}

/**
 * The one notice of a sign-in the back office no longer takes, above every page: its "Sign in" opens
 * the dialog that signs the same account in again. Until then the desk works on without the back office.
 */
export function SessionExpiryNotice(props: { container?: GetIt }) {
  const container = props.container ?? getIt;
  return container.isRegistered(AuthRepo) ? <Notice container={container} /> : null;
}
