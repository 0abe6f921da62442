import { type FormEvent, useEffect, useRef, useState } from 'react';
import { useFormattedText } from '../../../toolkit/formatted-text.ts';
import { InputFormatters } from '../../../toolkit/input-formatters.ts';
import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { CustomOutlineButton } from '../../../ui/widget/custom-outline-button.tsx';
import { DefaultAlertDialog } from '../../../ui/widget/default-alert-dialog.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';

export const emptyPasscodeText = 'Please enter passcode';
export const wrongPasscodeText = 'Passcode is not correct!';

/** The message for an entry, or null when it is the member's code (an empty code never matches). */
export function validateStaffPasscode(entry: string, code: string): string | null {
  if (entry === '') return emptyPasscodeText;
  return entry === code ? null : wrongPasscodeText;
}

function EnterPasscodeForm(props: { code: string }) {
  const dialog = useDialog();
  const field = useFormattedText(InputFormatters.passcode);
  const [error, setError] = useState<string | null>(null);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The dialog takes the focus as it opens: the field takes it back once the dialog is shown.
    const field = input.current;
    const modal = field?.closest('ion-modal');
    const focus = () => field?.focus();
    focus();
    modal?.addEventListener('ionModalDidPresent', focus, { once: true });
    return () => modal?.removeEventListener('ionModalDidPresent', focus);
  }, []);
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    input.current?.blur();
    const message = validateStaffPasscode(field.value, props.code);
    setError(message);
    if (message === null) dialog.close(true);
  };
  // The keyboard's "done" (Enter) submits the one-field form; the button calls `submit` itself, since a
  // submit button would click a stand-in element outside the dialog card.
  return (
    <form noValidate onSubmit={submit} className="enter-passcode-form">
      <DefaultAlertDialog
        title="Enter Staff Passcode"
        content={
          <div className="enter-passcode-field">
            <input
              ref={input}
              className="enter-passcode-input"
              type="password"
              inputMode="numeric"
              enterKeyHint="done"
              autoComplete="off"
              aria-label="Staff passcode"
              aria-invalid={error !== null}
              value={field.value}
              onInput={field.onInput}
              onSelect={field.onSelect}
              onChange={() => undefined}
            />
            {error && (
              <div className="enter-passcode-error" role="alert">
                {error}
              </div>
            )}
          </div>
        }
        actions={[
          <CustomOutlineButton
            key="cancel"
            style={{
              ...CustomOutlineButton.defaultStyle,
              labelStyle: { fontSize: 'var(--kit-body-medium-size)' },
            }}
            onPressed={() => dialog.close(undefined)}
          >
            Cancel
          </CustomOutlineButton>,
          <SubmitButton key="submit" isExpanded onPressed={() => submit()}>
            Check-in
          </SubmitButton>,
        ]}
      />
    </form>
  );
}

/** Asks for a member's personal code; true once the right code was entered, else no result. */
export const EnterPasscodePopup = {
  async show(code: string): Promise<true | undefined> {
    const result = await showDialog<boolean>(() => <EnterPasscodeForm code={code} />);
    return result === true ? true : undefined;
  },
};
