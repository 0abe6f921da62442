import { personCircleOutline } from 'ionicons/icons';
import { type FormEvent, useState } from 'react';
import { AuthRepo } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { useBlocSelector, useCreateBloc } from '../../../ui/common/bloc-hooks.ts';
import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { Toast } from '../../../ui/toast/toast.tsx';
import { CustomCheckboxListTile } from '../../../ui/widget/custom-checkbox-list-tile.tsx';
import { CustomOutlineButton } from '../../../ui/widget/custom-outline-button.tsx';
import { DefaultAlertDialog } from '../../../ui/widget/default-alert-dialog.tsx';
import { EdgeInsetsOf } from '../../../ui/widget/edge-insets.ts';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { useControllerField } from '../../common/use-controller-field.ts';
import { ConfirmLogOutPopup } from './confirm-log-out-popup.tsx';
import { LoginField, PasswordField, passwordEmptyText, passwordRules } from './login-form.tsx';
import { RenewSignInCubit } from './renew-sign-in-cubit.ts';
import './login.css';
import './session-expiry.css';

export const renewedText = 'Signed in again.';

function RenewSignIn(props: { username: string }) {
  const dialog = useDialog();
  const cubit = useCreateBloc(() => new RenewSignInCubit(getIt.get(AuthRepo), props.username));
  const isLoading = useBlocSelector(cubit, (s) => s.isLoading);
  const savePassword = useBlocSelector(cubit, (s) => s.savePassword);
  const obscureText = useBlocSelector(cubit, (s) => s.obscureText);
  const canReveal = useBlocSelector(cubit, (s) => s.canRevealPassword);
  const error = useBlocSelector(cubit, (s) => s.error);
  const password = useControllerField(cubit.passwordController, passwordRules);
  const [empty, setEmpty] = useState(false);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    const blank = cubit.passwordController.text === '';
    setEmpty(blank);
    if (blank || isLoading) return;
    void cubit.submit().then((done) => {
      if (!done) return;
      dialog.close(true);
      Toast.success(renewedText);
    });
  };
  // Another user name means another account: that is a sign-out first, with its warning.
  const someoneElse = () => {
    dialog.close();
    void ConfirmLogOutPopup.show();
  };

  return (
    <DefaultAlertDialog
      borderRadius={16}
      title="Sign in again"
      content={
        <form
          className="app-renew-form"
          noValidate
          onSubmit={submit}
          aria-busy={isLoading || undefined}
          data-busy={isLoading || undefined}
        >
          <p className="app-renew-text">
            The back office no longer takes this device's sign-in. Enter the password to sign in again;
            everything on this device stays as it is.
          </p>
          <LoginField icon={personCircleOutline} error={null}>
            <input
              className="app-login-input"
              name="username"
              aria-label="Username"
              autoComplete="username"
              value={props.username}
              readOnly
            />
          </LoginField>
          <PasswordField
            field={password}
            error={empty ? passwordEmptyText : null}
            obscureText={obscureText}
            canReveal={canReveal}
            onToggle={() => cubit.toggleObscure()}
            onSubmit={() => submit()}
          />
          <CustomCheckboxListTile
            value={savePassword}
            onChanged={() => cubit.toggleSave()}
            title="Remember password"
            controlAffinity="leading"
            contentPadding={EdgeInsetsOf.zero}
          />
          {error && (
            <div className="app-renew-error" role="alert">
              {error}
            </div>
          )}
          <button type="button" className="app-login-forgot app-renew-other" onClick={someoneElse}>
            Sign in as someone else
          </button>
        </form>
      }
      actions={[
        <CustomOutlineButton key="cancel" onPressed={() => dialog.close()}>
          <span className="kit-text-body-medium">Cancel</span>
        </CustomOutlineButton>,
        <span key="sign-in" className="app-renew-submit">
          <SubmitButton isExpanded onPressed={() => submit()} isLoading={isLoading}>
            Sign in
          </SubmitButton>
        </span>,
      ]}
    />
  );
}

/**
 * The dialog that signs the session's account (`username`) in again. Completes with true once signed
 * in, with nothing when cancelled: the desk then works on as before, without the back office.
 */
export const RenewSignInPopup = Object.freeze({
  show(username: string): Promise<boolean | undefined> {
    return showDialog<boolean>(() => <RenewSignIn username={username} />, { barrierDismissible: false });
  },
});
