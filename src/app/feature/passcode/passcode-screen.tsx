import { useEffect, useRef, useState } from 'react';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { usePasscodeSettingBloc } from '../../app/app-holders.ts';
import { checkBiometrics, LocalAuthentication } from '../../common/local-authentication.ts';
import { TextController } from '../../common/text-controller.ts';
import { useShown } from '../../common/use-shown.ts';
import { appRouter } from '../../routes/app-router.ts';
import { MainRoute } from '../../routes/app-routes.ts';
import { BlurBackground, Passcode, PinCode, passcodeLength, useKeypadKeys } from './passcode-keypad.tsx';
import type { PasscodeSettingBloc } from './passcode-setting-bloc.ts';

const biometricReason = 'Please authenticate to show account balance';

/** What a wrong entry on the lock says. */
export const wrongPasscodeText = 'Passcode is not correct!';
/** What the confirmation of a new passcode says when the two entries differ. */
export const mismatchText = 'Passcodes did not match. Try again.';

function useController(): TextController {
  const [controller] = useState(() => new TextController());
  return controller;
}

function PasscodeLayout(props: {
  title: string;
  controller: TextController;
  onCancel: () => void;
  /** Under the dots: what went wrong, or how long the lock still waits. */
  message?: string | null;
  shake?: number;
  disabled?: boolean;
}) {
  const root = useRef<HTMLDivElement>(null);
  useKeypadKeys(root, props.controller, { onCancel: props.onCancel, disabled: props.disabled });
  return (
    <BlurBackground>
      <div ref={root} className="passcode-screen" data-testid="passcode-screen">
        <h1 className="passcode-title">{props.title}</h1>
        <PinCode controller={props.controller} shake={props.shake} />
        <p className="passcode-message" role="alert" data-testid="passcode-message">
          {props.message ?? ''}
        </p>
        <Passcode
          controller={props.controller}
          showCancelButton
          onCancel={props.onCancel}
          disabled={props.disabled}
        />
      </div>
    </BlurBackground>
  );
}

/** "0:30", "14:59": a wait in minutes and seconds, rounded up to the second. */
export function waitText(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** How long the lock still takes no entry, kept current while it counts down. */
function useWaitLeft(settings: PasscodeSettingBloc): number {
  const retryAt = useBlocSelector(settings, (s) => s.model.retryAt);
  const [, tick] = useState(0);
  const left = Math.max(0, retryAt - settings.now());
  const waiting = left > 0;
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => tick((n) => n + 1), 250);
    return () => clearInterval(timer);
  }, [waiting]);
  return left;
}

export interface PasscodeScreenProps {
  /** The passcode or a biometric check let the user in; called once. */
  onUnlock: () => void;
  onCancel: () => void;
}

/**
 * The lock: four digits checked against the stored passcode. A wrong entry shakes the dots and says
 * so; after five wrong ones in a row the keypad waits, longer after each further one, and shows how
 * long. The biometric prompt is offered once, when the settings allow it and the device has
 * biometrics enrolled.
 */
export function PasscodeScreen(props: PasscodeScreenProps) {
  const settings = usePasscodeSettingBloc();
  const controller = useController();
  const shown = useShown();
  const unlocked = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const [wrong, setWrong] = useState(0);
  const [checking, setChecking] = useState(false);
  const waitLeft = useWaitLeft(settings);

  useEffect(() => {
    const unlock = () => {
      if (!shown.current || unlocked.current) return;
      unlocked.current = true;
      latest.current.onUnlock();
    };
    return controller.subscribe((text) => {
      if (text.length !== passcodeLength) return;
      setChecking(true);
      void settings.checkPasscode(text).then(
        (result) => {
          // A closed lock makes this answer stale.
          if (!shown.current) return;
          setChecking(false);
          if (result === 'unlocked') {
            unlock();
            return;
          }
          controller.setText('');
          if (result === 'wrong') setWrong((n) => n + 1);
        },
        () => {
          // A check that failed (a stored hash the device cannot run) lets nobody in and keeps the keypad.
          if (!shown.current) return;
          setChecking(false);
          controller.setText('');
        },
      );
    });
  }, [controller, settings, shown]);

  // Offered once per showing, after the lock is first drawn; any failure leaves the keypad.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        if (!settings.state.model.biometrics) return;
        const auth = LocalAuthentication.current;
        if (!(await checkBiometrics(auth))) return;
        const passed = await auth.authenticate(biometricReason, {
          biometricOnly: true,
          stickyAuth: true,
          sensitiveTransaction: true,
          useErrorDialogs: true,
        });
        if (!passed || !shown.current || unlocked.current) return;
        await settings.unlockedByBiometrics();
        if (shown.current && !unlocked.current) {
          unlocked.current = true;
          latest.current.onUnlock();
        }
      })().catch(() => {});
    });
    return () => cancelAnimationFrame(frame);
  }, [settings, shown]);

  const message =
    waitLeft > 0
      ? `Too many wrong passcodes. Try again in ${waitText(waitLeft)}.`
      : wrong > 0
        ? wrongPasscodeText
        : null;
  return (
    <PasscodeLayout
      title="Enter Passcode"
      controller={controller}
      onCancel={props.onCancel}
      message={message}
      shake={wrong}
      // While an entry is checked (hashing takes a moment) no fifth digit can start another.
      disabled={waitLeft > 0 || checking}
    />
  );
}

/**
 * Takes a new passcode: four digits, then the same four again under "Confirm Passcode"; closes with
 * them once both agree. When they differ, it says so and starts over.
 */
export function ChangePasscodeScreen(props: {
  title?: string;
  onDone: (digits: string) => void;
  onCancel: () => void;
}) {
  const controller = useController();
  const latest = useRef(props);
  latest.current = props;
  const [first, setFirst] = useState<string | null>(null);
  const [mismatches, setMismatches] = useState(0);
  const firstRef = useRef<string | null>(null);
  useEffect(
    () =>
      controller.subscribe((text) => {
        if (text.length !== passcodeLength) return;
        const entered = firstRef.current;
        if (entered === null) {
          firstRef.current = text;
          setFirst(text);
          controller.setText('');
        } else if (entered === text) {
          latest.current.onDone(text);
        } else {
          firstRef.current = null;
          setFirst(null);
          setMismatches((n) => n + 1);
          controller.setText('');
        }
      }),
    [controller],
  );
  const confirming = first !== null;
  return (
    <PasscodeLayout
      title={confirming ? 'Confirm Passcode' : (props.title ?? 'Enter Passcode')}
      controller={controller}
      onCancel={props.onCancel}
      message={!confirming && mismatches > 0 ? mismatchText : null}
      shake={mismatches}
    />
  );
}

function PasscodeDialog() {
  const dialog = useDialog();
  return <PasscodeScreen onUnlock={() => dialog.close(true)} onCancel={() => dialog.close()} />;
}

function ChangePasscodeDialog(props: { title?: string }) {
  const dialog = useDialog();
  return (
    <ChangePasscodeScreen
      title={props.title}
      onDone={(digits) => dialog.close(digits)}
      onCancel={() => dialog.close()}
    />
  );
}

const lockDialog = { barrierDismissible: false } as const;

/** The lock over the whole screen: true once unlocked, undefined when it was cancelled or closed. */
PasscodeScreen.show = async (): Promise<boolean | undefined> =>
  (await showDialog<boolean>(() => <PasscodeDialog />, lockDialog)) === true ? true : undefined;

/** The entry of a new passcode: its four digits, or undefined when it was cancelled or closed. */
ChangePasscodeScreen.show = async (options: { title?: string } = {}): Promise<string | undefined> => {
  const digits = await showDialog<string>(() => <ChangePasscodeDialog title={options.title} />, lockDialog);
  return typeof digits === 'string' && digits.length === passcodeLength ? digits : undefined;
};

/**
 * The lock as a routed page: unlocking closes it with true, Cancel without a result. Opened by its
 * address alone, it has nothing under it: leaving it shows the main route.
 */
export function PasscodePage() {
  const leave = (result?: true) =>
    void (appRouter.canGoBack() ? appRouter.pop(result) : appRouter.replaceAll(MainRoute));
  return (
    <KitPage className="app-passcode-page">
      <PasscodeScreen onUnlock={() => leave(true)} onCancel={() => leave()} />
    </KitPage>
  );
}

/**
 * The lock in place of the content of a page behind it that was entered other than through the gate
 * (an address, a reload, Forward): unlocking shows the page; Cancel replaces the whole stack with the
 * main page.
 */
export function RouteLock(props: { onUnlock: () => void }) {
  return (
    <div className="app-route-lock">
      <PasscodeScreen onUnlock={props.onUnlock} onCancel={() => void appRouter.replaceAll(MainRoute)} />
    </div>
  );
}
