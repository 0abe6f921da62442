import { IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useRef, useState } from 'react';
import { addOverlayLayer } from '../../../ui/common/overlay-host.tsx';
import { shownPageSignal, useDismissWhenAborted } from '../../../ui/common/page-visit.ts';

/** The lock timeouts on offer, in minutes. */
export const lockTimeouts: readonly number[] = Object.freeze([1, 2, 3, 5, 15, 30, 60]);

/** Where the wheel starts: the current value, or the nearest choice above it (the last when beyond). */
export function initialTimeout(current: number): number {
  return lockTimeouts.find((t) => t >= current) ?? lockTimeouts[lockTimeouts.length - 1];
}

function TimeoutSheet(props: {
  current: number;
  signal: AbortSignal | undefined;
  onClose: (value: number | undefined) => void;
  onGone: () => void;
}) {
  const [selected, setSelected] = useState(() => initialTimeout(props.current));
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<number | undefined>(undefined);
  const followPage = useDismissWhenAborted(modal, props.signal, 'cancel');
  return (
    <IonModal
      ref={modal}
      isOpen
      className="passcode-timeout-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidPresent={followPage}
      onWillDismiss={() => props.onClose(chosen.current)}
      onDidDismiss={() => setTimeout(props.onGone, 0)}
    >
      <div className="passcode-timeout-content">
        <div className="passcode-timeout-header">
          <button
            type="button"
            className="passcode-timeout-done"
            onClick={() => {
              chosen.current = selected;
              void modal.current?.dismiss();
            }}
          >
            Done
          </button>
        </div>
        <IonPicker>
          <IonPickerColumn
            value={selected}
            aria-label="Timeout in minutes"
            onIonChange={(e) => {
              const value = Number(e.detail.value);
              if (lockTimeouts.includes(value)) setSelected(value);
            }}
          >
            {lockTimeouts.map((t) => (
              <IonPickerColumnOption key={t} value={t}>
                {t}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
      </div>
    </IonModal>
  );
}

/** The timeout wheel in a bottom sheet: the minutes chosen with "Done", or undefined when dismissed. */
export const LockTimerCupertinoPicker = Object.freeze({
  show(current: number): Promise<number | undefined> {
    return new Promise((resolve) => {
      let done = false;
      const close = (value: number | undefined) => {
        if (done) return;
        done = true;
        resolve(value);
      };
      const signal = shownPageSignal();
      addOverlayLayer(
        (remove) => <TimeoutSheet current={current} signal={signal} onClose={close} onGone={remove} />,
        // The sheet slides away by itself when its page is left.
        { signal, onPageLeft: () => {}, onDropped: () => close(undefined) },
      );
    });
  },
});
