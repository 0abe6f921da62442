import { eyeOffOutline, eyeOutline, lockClosedOutline, personCircleOutline } from 'ionicons/icons';
import {
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import { keepOnly, lengthLimit } from '../../../toolkit/input-rules.ts';
import type { TextInputFormatter } from '../../../toolkit/text-input-formatter.ts';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { Toast } from '../../../ui/toast/toast.tsx';
import { CustomCheckboxListTile } from '../../../ui/widget/custom-checkbox-list-tile.tsx';
import { EdgeInsetsOf } from '../../../ui/widget/edge-insets.ts';
import { InlineIcon } from '../../../ui/widget/inline-icon.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { useLoginBloc } from '../../app/app-holders.ts';
import { type ControllerField, useControllerField } from '../../common/use-controller-field.ts';
import { AssetsLogoGen } from '../../gen/assets.gen.tsx';
import type { LoginBloc } from './login-bloc.ts';

/** The sign-in fields' input rules: spaces dropped as they are typed, then the length limit. */
export const usernameRules: readonly TextInputFormatter[] = Object.freeze([keepOnly(/\S/), lengthLimit(50)]);
export const passwordRules: readonly TextInputFormatter[] = Object.freeze([keepOnly(/\S/), lengthLimit(30)]);

export const usernameEmptyText = 'Username is not Empty!';
export const passwordEmptyText = 'Password is not Empty!';

interface FieldErrors {
  readonly username: string | null;
  readonly password: string | null;
}

const noErrors: FieldErrors = { username: null, password: null };

function validate(bloc: LoginBloc): FieldErrors {
  return {
    username: bloc.usernameController.text === '' ? usernameEmptyText : null,
    password: bloc.passwordController.text === '' ? passwordEmptyText : null,
  };
}

/**
 * The submit action: checks both fields, and when they pass removes the keyboard focus and signs in.
 * Answers the field errors to show.
 */
function submit(bloc: LoginBloc): FieldErrors {
  const errors = validate(bloc);
  if (errors.username || errors.password) return errors;
  (document.activeElement as HTMLElement | null)?.blur?.();
  bloc.login();
  return noErrors;
}

/** One field of the sign-in form: its icon, the input, an optional trailing control and its error. */
export function LoginField(props: {
  icon: string;
  error: string | null;
  children: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div className="app-login-field">
      <div className="app-login-field-box" data-invalid={props.error ? true : undefined}>
        <InlineIcon icon={props.icon} className="app-login-field-icon" />
        {props.children}
        {props.trailing}
      </div>
      {props.error && (
        <div className="app-login-field-error" role="alert">
          {props.error}
        </div>
      )}
    </div>
  );
}

/**
 * The password field with its eye: the password hidden while `obscureText`, the eye disabled while it
 * may not be shown; Enter submits.
 */
export function PasswordField(props: {
  field: ControllerField;
  error: string | null;
  obscureText: boolean;
  canReveal: boolean;
  onToggle: () => void;
  onSubmit: () => void;
  inputRef?: RefObject<HTMLInputElement | null>;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    props.onSubmit();
  };
  return (
    <LoginField
      icon={lockClosedOutline}
      error={props.error}
      trailing={
        <button
          type="button"
          className="app-login-eye"
          aria-label={props.obscureText ? 'Show password' : 'Hide password'}
          disabled={!props.canReveal}
          onClick={props.onToggle}
        >
          <InlineIcon icon={props.obscureText ? eyeOffOutline : eyeOutline} />
        </button>
      }
    >
      <input
        ref={props.inputRef}
        className="app-login-input"
        name="password"
        type={props.obscureText ? 'password' : 'text'}
        placeholder="Password"
        aria-label="Password"
        autoComplete="current-password"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="send"
        onKeyDown={onKeyDown}
        {...props.field}
      />
    </LoginField>
  );
}

/** The sign-in form: logo, user name, password with its eye, "Remember password", "Login". */
export function LoginForm() {
  const bloc = useLoginBloc();
  const isLoading = useBlocSelector(bloc, (s) => s.isLoading);
  const savePassword = useBlocSelector(bloc, (s) => s.savePassword);
  const obscureText = useBlocSelector(bloc, (s) => s.obscureText);
  const canReveal = useBlocSelector(bloc, (s) => s.canRevealPassword);
  const username = useControllerField(bloc.usernameController, usernameRules);
  const password = useControllerField(bloc.passwordController, passwordRules);
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const passwordInput = useRef<HTMLInputElement>(null);

  // Each failure is its own state (every attempt first clears it), so an error repeated shows again.
  useEffect(() => {
    const sub = bloc.stream.subscribe((state) => {
      if (state.error) Toast.error(state.error);
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  const onSubmit = (event?: FormEvent) => {
    event?.preventDefault();
    setErrors(submit(bloc));
  };
  const onUsernameKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    passwordInput.current?.focus();
  };

  return (
    <form
      className="app-login-form"
      noValidate
      autoComplete="on"
      onSubmit={onSubmit}
      aria-busy={isLoading || undefined}
      data-busy={isLoading || undefined}
    >
      {AssetsLogoGen.logoHoz.image({ alt: 'Zarn Turn', className: 'app-login-logo' })}
      <LoginField icon={personCircleOutline} error={errors.username}>
        <input
          className="app-login-input"
          name="username"
          placeholder="Username"
          aria-label="Username"
          autoComplete="username"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="next"
          onKeyDown={onUsernameKey}
          {...username}
        />
      </LoginField>
      <PasswordField
        field={password}
        inputRef={passwordInput}
        error={errors.password}
        obscureText={obscureText}
        canReveal={canReveal}
        onToggle={() => bloc.toggle()}
        onSubmit={() => onSubmit()}
      />
      <CustomCheckboxListTile
        value={savePassword}
        onChanged={() => bloc.save()}
        title="Remember password"
        controlAffinity="leading"
        contentPadding={EdgeInsetsOf.zero}
      />
      <SubmitButton isExpanded isLoading={isLoading} onPressed={() => onSubmit()}>
        Login
      </SubmitButton>
      <div className="app-login-forgot-row">
        {/* Nothing to reset a password with yet: the button is there and does nothing. */}
        <button type="button" className="app-login-forgot">
          Forgot password?
        </button>
      </div>
    </form>
  );
}
