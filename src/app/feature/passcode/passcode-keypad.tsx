import { type ReactNode, useSyncExternalStore } from 'react';
import type { TextController } from '../../common/text-controller.ts';
import './passcode.css';

/** Digits a passcode holds. */
export const passcodeLength = 4;

/** Appends a digit while the entry holds fewer than four; further digits are ignored. */
export function enterNumber(controller: TextController, digit: string): void {
  if (controller.text.length < passcodeLength) controller.setText(controller.text + digit);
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

/** The four dots; the n-th fills once n digits are held. */
export function PinCode(props: { controller: TextController }) {
  const count = useText(props.controller).length;
  return (
    <div className="passcode-dots" role="img" aria-label={`${count} of ${passcodeLength} digits entered`}>
      {Array.from({ length: passcodeLength }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positional
        <CircleCode key={i} filled={i < count} />
      ))}
    </div>
  );
}

/** A round key with its label on a dark translucent circle. */
export function NumberButton(props: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className="passcode-key" onClick={props.onPressed}>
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

/** The keypad: 1-9 in three rows, then a blank, 0 and (when asked) Cancel. No delete key. */
export function Passcode(props: {
  controller: TextController;
  showCancelButton: boolean;
  onCancel: () => void;
}) {
  const key = (digit: string) => (
    <NumberButton key={digit} label={digit} onPressed={() => enterNumber(props.controller, digit)} />
  );
  return (
    <div className="passcode-keypad">
      {['1', '2', '3', '4', '5', '6', '7', '8', '9'].map(key)}
      <span className="passcode-key-space" />
      {key('0')}
      {props.showCancelButton ? (
        <CancelButton onPressed={props.onCancel} />
      ) : (
        <span className="passcode-key-space" />
      )}
    </div>
  );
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
