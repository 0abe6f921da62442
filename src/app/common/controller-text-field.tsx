import { type ReactNode, useId } from 'react';
import type { TextInputFormatter } from '../../toolkit/text-input-formatter.ts';
import { FieldError } from '../../ui/widget/field-error.tsx';
import type { TextController } from './text-controller.ts';
import { useControllerField } from './use-controller-field.ts';

export interface ControllerTextFieldProps {
  label: string;
  controller: TextController;
  rules: readonly TextInputFormatter[];
  /** The check's message, shown under the field and read with it. */
  error?: string;
  /** Told after each edit has reached the controller (a form re-checks the field). */
  onEdited?: () => void;
  className?: string;
  /** When given, the input (and `trailing`) sit in a box of this class, marked while the field fails. */
  boxClassName?: string;
  trailing?: ReactNode;
  placeholder?: string;
  inputMode?: 'text' | 'decimal' | 'numeric' | 'tel' | 'email';
  type?: 'text' | 'password' | 'tel' | 'email';
  enterKeyHint?: 'done' | 'next';
  autoCapitalize?: string;
  autoComplete?: string;
  readOnly?: boolean;
}

/**
 * A form's one-line field on a holder's text controller under input rules, with its message below.
 * Enter closes the keyboard rather than submitting anything.
 */
export function ControllerTextField(props: ControllerTextFieldProps) {
  const field = useControllerField(props.controller, props.rules);
  const errorId = useId();
  const input = (
    <input
      className={props.className}
      aria-label={props.label}
      aria-invalid={props.error ? true : undefined}
      aria-describedby={props.error ? errorId : undefined}
      type={props.type}
      placeholder={props.placeholder}
      inputMode={props.inputMode}
      enterKeyHint={props.enterKeyHint ?? 'done'}
      autoCapitalize={props.autoCapitalize}
      autoComplete={props.autoComplete ?? 'off'}
      readOnly={props.readOnly}
      value={field.value}
      onInput={(e) => {
        field.onInput(e);
        props.onEdited?.();
      }}
      onSelect={field.onSelect}
      onChange={() => undefined}
      onKeyDown={(e) => {
        if (e.key === 'Enter') (e.currentTarget as HTMLInputElement).blur();
      }}
    />
  );
  return (
    <>
      {props.boxClassName === undefined ? (
        input
      ) : (
        <div className={props.boxClassName} data-invalid={props.error ? true : undefined}>
          {input}
          {props.trailing}
        </div>
      )}
      <FieldError id={errorId} message={props.error} />
    </>
  );
}
