import { IonIcon } from '@ionic/react';
import { alertCircle, close } from 'ionicons/icons';
import { AuthRepo } from '../../../domain/index.ts';
import { type GetIt, getIt } from '../../../toolkit/get-it.ts';
import { useBlocSelector, useBlocState, useCreateBloc } from '../../../ui/common/bloc-hooks.ts';
import { Toast } from '../../../ui/toast/toast.tsx';
import { CustomButton } from '../../../ui/widget/custom-button.tsx';
import { CustomIconButton } from '../../../ui/widget/custom-icon-button.tsx';
import { useAuthBloc } from '../../app/app-holders.ts';
import { errorText } from '../../common/error-text.ts';
import { SessionExpiryCubit } from './session-expiry-cubit.ts';
import './session-expiry.css';

export const sessionExpiredText = 'Your sign-in has expired. Sign in again to reach the back office.';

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
    <div className="app-expiry-layer">
      <div className="app-expiry-notice" role="alert" data-testid="session-expired">
        <IonIcon icon={alertCircle} className="app-expiry-icon" aria-hidden="true" />
        <span className="app-expiry-text kit-text-body-medium">{sessionExpiredText}</span>
        <CustomButton className="app-expiry-sign-in" size={{ width: 64, height: 40 }} onPressed={signIn}>
          Sign in
        </CustomButton>
        <CustomIconButton icon={close} iconSize={28} label="Dismiss" onPressed={() => cubit.dismiss()} />
      </div>
    </div>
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
