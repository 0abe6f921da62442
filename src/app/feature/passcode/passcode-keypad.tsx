import { IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import { type ReactNode, type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';
import type { TextController } from '../../common/text-controller.ts';
import './passcode.css';

/** Digits a passcode holds. */
export const passcodeLength = 4;

/** Appends a digit while the entry holds fewer than four; further digits are ignored. */
export function enterNumber(controller: TextController, digit: string): void {
  if (controller.text.length < passcodeLength) controller.setText(controller.text + digit);
}

/** Takes back the last digit entered. */
export function deleteNumber(controller: TextController): void {
  controller.setText(controller.text.slice(0, -1));
}

function useText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    controller.getSnapshot,
    controller.getSnapshot,
  );
}

/** One dot of the entry: filled white, or an empty white ring. */
export function CircleCode(props: { filled: boolean }) {
  return <span className="passcode-dot" data-filled={props.filled} />;
}

/**
 * The four dots; the n-th fills once n digits are held. Each new `shake` (a count of wrong entries)
 * shakes them once.
 */
export function PinCode(props: { controller: TextController; shake?: number }) {
  const count = useText(props.controller).length;
  const shake = props.shake ?? 0;
  return (
    <div
      // A new key restarts the animation.
      key={shake}
      className={shake > 0 ? 'passcode-dots passcode-dots-shake' : 'passcode-dots'}
      data-testid="passcode-dots"
      data-shake={shake}
      role="img"
      aria-label={`${count} of ${passcodeLength} digits entered`}
    >
      {Array.from({ length: passcodeLength }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positional
        <CircleCode key={i} filled={i < count} />
      ))}
    </div>
  );
}

/** A round key with its label on a dark translucent circle. */
export function NumberButton(props: { label: string; onPressed: () => void; disabled?: boolean }) {
  return (
    <button type="button" className="passcode-key" disabled={props.disabled} onClick={props.onPressed}>
      {props.label}
    </button>
  );
}

/** "Cancel", plainly, in a key-sized box. */
export function CancelButton(props: { onPressed: () => void }) {
  return (
    <button type="button" className="passcode-key passcode-cancel" onClick={props.onPressed}>
      Cancel
    </button>
  );
}

/** Takes back the last digit. */
export function DeleteButton(props: { onPressed: () => void; disabled?: boolean }) {
  return (
    <button
      type="button"
      className="passcode-key passcode-delete"
      aria-label="Delete"
      disabled={props.disabled}
      onClick={props.onPressed}
    >
      <IonIcon icon={backspaceOutline} aria-hidden="true" />
    </button>
  );
}

/**
 * The keypad: 1-9 in three rows, then the delete key, 0 and (when asked) Cancel. `disabled` stops the
 * digits and delete (while the lock waits); Cancel always works.
 */
export function Passcode(props: {
  controller: TextController;
  showCancelButton: boolean;
  onCancel: () => void;
  disabled?: boolean;
}) {
  const key = (digit: string) => (
    <NumberButton
      key={digit}
      label={digit}
      disabled={props.disabled}
      onPressed={() => enterNumber(props.controller, digit)}
    />
  );
  return (
    <div className="passcode-keypad">
      {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(key)}
      <DeleteButton disabled={props.disabled} onPressed={() => deleteNumber(props.controller)} />
      {key('0')}
      {props.showCancelButton ? (
        <CancelButton onPressed={props.onCancel} />
      ) : (
        <span className="passcode-key-space" />
      )}
    </div>
  );
}

/**
 * The physical keyboard on a shown keypad: digits enter, Backspace deletes, Escape cancels. Only
 * while `root` is on screen (a lock kept for the browser's Forward stays hidden and deaf).
 */
export function useKeypadKeys(
  root: RefObject<HTMLElement | null>,
  controller: TextController,
  handlers: { onCancel: () => void; disabled?: boolean },
): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const el = root.current;
      if (!el || el.offsetParent === null || el.closest('[aria-hidden="true"]')) return;
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const { onCancel, disabled } = latest.current;
      if (event.key === 'Escape') onCancel();
      else if (disabled) return;
      else if (/^[0-9]$/.test(event.key)) enterNumber(controller, event.key);
      else if (event.key === 'Backspace') deleteNumber(controller);
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [root, controller]);
}

/** Over the whole screen: a dark blurred gradient with two layers of slowly drifting dots. */
export function BlurBackground(props: { children: ReactNode }) {
  return (
    <div className="passcode-backdrop">
      <div className="passcode-backdrop-dots passcode-backdrop-dots-near" aria-hidden="true" />
      <div className="passcode-backdrop-dots passcode-backdrop-dots-far" aria-hidden="true" />
      <div className="passcode-backdrop-content">{props.children}</div>
    </div>
  );
}
