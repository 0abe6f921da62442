import { createAnimation, IonModal } from '@ionic/react';
import { createContext, type MouseEvent, type ReactNode, useContext, useMemo, useRef, useState } from 'react';
import { LeaveScope, LeaveScopeBoundary } from './leave-guard.tsx';
import { useDismissWhenAborted } from './page-visit.ts';
import './kit-dialog.css';

/** Length of a dialog's fade in and out. */
export const dialogFadeMs = 150;

// A dismissal that fails because the page under the dialog is already gone (a sign-out replaced the
// stack while it closed) has nothing left to close.
const tornDown = () => false;

// The role of a dismissal that carries a result: it skips the leave guards.
const resultRole = 'kit-result';
// The role of the close that follows the page under the dialog away: nothing is left to guard.
const pageLeftRole = 'kit-page-left';

/** What dialog content can do with the dialog around it. */
export interface DialogController {
  /** Closes at once with `result`; the leave guards are not asked. */
  close(result?: unknown): void;
  /** A back action: asks the dialog's leave guards, closes when they agree; answers whether it closed. */
  maybeClose(): Promise<boolean>;
}

const DialogContext = createContext<DialogController | null>(null);

/** The dialog around this content; fails outside a dialog. */
export function useDialog(): DialogController {
  const dialog = useContext(DialogContext);
  if (!dialog) throw new Error('useDialog used outside a dialog');
  return dialog;
}

// The barrier fades with Ionic's animation. The dialog itself and its blur layer fade by CSS on mount
// and by this animation on close: an opacity animation on any element around the blur layer would cut
// the blur off from the page behind.
function fade(entering: boolean) {
  return (baseEl: HTMLElement) => {
    const backdrop = (baseEl.shadowRoot ?? baseEl).querySelector('ion-backdrop');
    const root = createAnimation().addElement(baseEl).easing('ease-out').duration(dialogFadeMs);
    if (backdrop) {
      root.addAnimation(
        createAnimation()
          .addElement(backdrop)
          .fromTo(
            'opacity',
            entering ? '0.01' : 'var(--backdrop-opacity)',
            entering ? 'var(--backdrop-opacity)' : '0',
          ),
      );
    }
    if (!entering) {
      const layers = baseEl.querySelectorAll('.kit-dialog-frame, .kit-dialog-blur-layer');
      if (layers.length > 0)
        root.addAnimation(createAnimation().addElement(layers).fromTo('opacity', '1', '0'));
    }
    return root;
  };
}

/**
 * Two dialogs closing at once (a prompt and the dialog it answered for) each see the other still open,
 * so Ionic gives the page under them back to screen readers for neither: the last to go does it.
 */
function revealRootIfLast(own: HTMLElement | null): void {
  const open = document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-loading, ion-popover');
  if ([...open].some((o) => o !== own && !o.classList.contains('overlay-hidden'))) return;
  document.querySelector('ion-app ion-router-outlet')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

const enterAnimation = fade(true);
const leaveAnimation = fade(false);

export interface KitDialogProps {
  isOpen: boolean;
  /** Called once, as the dialog starts to close, with its result (undefined when it was dismissed). */
  onClose?: (result: unknown) => void;
  /** Called once the dialog has gone from the screen. */
  onClosed?: () => void;
  /** Called once the dialog's content is drawn, as its fade-in starts. */
  onOpened?: () => void;
  /** The visit of the page under the dialog: when it ends, the dialog closes as dismissed. */
  signal?: AbortSignal;
  /** Whether a tap outside the dialog is a back action (default true). */
  barrierDismissible?: boolean;
  /** Blurs whatever lies behind the dialog. */
  blurBackground?: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * A modal dialog on the dimmed barrier: fades in over 150 ms, closes on a tap outside or a back action
 * (Escape, the system back button) once the content's leave guards agree, and gives its content a
 * `DialogController` through `useDialog`. It closes without asking them when its `signal` aborts. The content places and draws the dialog itself.
 */
export function KitDialog(props: KitDialogProps) {
  const modal = useRef<HTMLIonModalElement | null>(null);
  // The page under the dialog is left: its guards have been asked, so it closes without a result.
  const [scope] = useState(
    () => new LeaveScope(() => void modal.current?.dismiss(undefined, resultRole).catch(tornDown)),
  );
  const { barrierDismissible = true } = props;
  // A dialog is answered the moment it starts to close, even where Ionic lets its fade-in end first:
  // a back action right after "Cancel" concerns the page again. While it fades out, a tap on it does
  // nothing and screen readers no longer find it.
  const [closing, setClosing] = useState(false);
  const answered = useRef(false);
  const onClose = useRef(props.onClose);
  onClose.current = props.onClose;
  const [answer] = useState(() => (result: unknown) => {
    if (answered.current) return;
    answered.current = true;
    setClosing(true);
    onClose.current?.(result);
  });
  const canDismiss = useMemo(
    () => async (_data: unknown, role?: string) =>
      role === resultRole || role === pageLeftRole || scope.mayLeave(),
    [scope],
  );
  const followPage = useDismissWhenAborted(modal, props.signal, pageLeftRole);
  const controller = useMemo<DialogController>(
    () => ({
      close: (result) => {
        scope.markClosing();
        answer(result);
        void modal.current?.dismiss(result, resultRole).catch(tornDown);
      },
      maybeClose: async () => (await modal.current?.dismiss(undefined, 'cancel').catch(tornDown)) ?? false,
    }),
    [scope, answer],
  );
  const onOutside = (e: MouseEvent<HTMLDivElement>) => {
    if (!barrierDismissible) return;
    const target = e.target as HTMLElement;
    if (target.closest('[data-dialog-surface]')) return;
    void modal.current?.dismiss(undefined, 'backdrop').catch(tornDown);
  };
  const classes = ['kit-dialog', props.className ?? ''].filter(Boolean).join(' ');
  return (
    <IonModal
      ref={modal}
      isOpen={props.isOpen}
      className={classes}
      canDismiss={canDismiss}
      backdropDismiss
      enterAnimation={enterAnimation}
      leaveAnimation={leaveAnimation}
      onWillDismiss={(e) => answer(e.detail.role === resultRole ? e.detail.data : undefined)}
      onWillPresent={() => props.onOpened?.()}
      onDidPresent={followPage}
      onDidDismiss={() => {
        revealRootIfLast(modal.current);
        props.onClosed?.();
      }}
    >
      <LeaveScopeBoundary scope={scope}>
        <DialogContext.Provider value={controller}>
          {props.blurBackground && <div className="kit-dialog-blur-layer" />}
          {/* The barrier; Escape is handled by the modal. */}
          <div
            className="kit-dialog-frame"
            onClick={onOutside}
            inert={closing}
            aria-hidden={closing || undefined}
          >
            {props.children}
          </div>
        </DialogContext.Provider>
      </LeaveScopeBoundary>
    </IonModal>
  );
}
