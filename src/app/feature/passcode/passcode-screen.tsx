import { useEffect, useRef, useState } from 'react';
import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { usePasscodeSettingBloc } from '../../app/app-holders.ts';
import { checkBiometrics, LocalAuthentication } from '../../common/local-authentication.ts';
import { TextController } from '../../common/text-controller.ts';
import { useShown } from '../../common/use-shown.ts';
import { appRouter } from '../../routes/app-router.ts';
import { MainRoute } from '../../routes/app-routes.ts';
import { BlurBackground, Passcode, PinCode, passcodeLength } from './passcode-keypad.tsx';

const biometricReason = 'Please authenticate to show account balance';

function useController(): TextController {
  const [controller] = useState(() => new TextController());
  return controller;
}

function PasscodeLayout(props: { title: string; controller: TextController; onCancel: () => void }) {
  return (
    <BlurBackground>
      <div className="passcode-screen">
        <h1 className="passcode-title">{props.title}</h1>
        <PinCode controller={props.controller} />
        <Passcode controller={props.controller} showCancelButton onCancel={props.onCancel} />
      </div>
    </BlurBackground>
  );
}

export interface PasscodeScreenProps {
  /** The passcode or a biometric check let the user in; called once. */
  onUnlock: () => void;
  onCancel: () => void;
}

/**
 * The lock: four digits checked against the stored passcode (a wrong entry only clears the dots; no
 * limit on attempts), and the biometric prompt once, when the settings allow it and the device has
 * biometrics enrolled.
 */
export function PasscodeScreen(props: PasscodeScreenProps) {
  const settings = usePasscodeSettingBloc();
  const controller = useController();
  const shown = useShown();
  const unlocked = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const unlock = () => {
      if (!shown.current || unlocked.current) return;
      unlocked.current = true;
      latest.current.onUnlock();
    };
    return controller.subscribe((text) => {
      if (text.length !== passcodeLength) return;
      void settings.matchesPasscode(text).then((matches) => {
        // A later entry or a closed lock makes this answer stale.
        if (!shown.current || controller.text !== text) return;
        if (matches) unlock();
        else controller.setText('');
      });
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
        if (passed && shown.current && !unlocked.current) {
          unlocked.current = true;
          latest.current.onUnlock();
        }
      })().catch(() => {});
    });
    return () => cancelAnimationFrame(frame);
  }, [settings, shown]);

  return <PasscodeLayout title="Enter Passcode" controller={controller} onCancel={props.onCancel} />;
}

/** Takes four new digits: closes with them as soon as the fourth is entered. */
export function ChangePasscodeScreen(props: {
  title?: string;
  onDone: (digits: string) => void;
  onCancel: () => void;
}) {
  const controller = useController();
  const latest = useRef(props);
  latest.current = props;
  useEffect(
    () =>
      controller.subscribe((text) => {
        if (text.length === passcodeLength) latest.current.onDone(text);
      }),
    [controller],
  );
  return (
    <PasscodeLayout
      title={props.title ?? 'Enter Passcode'}
      controller={controller}
      onCancel={props.onCancel}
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
 * The lock in place of a page behind it that was entered other than through the gate (an address, a
 * reload, Forward): unlocking shows the page; Cancel replaces the whole stack with the main page.
 */
export function LockedRoutePage(props: { onUnlock: () => void }) {
  return (
    <KitPage className="app-passcode-page app-locked-route">
      <PasscodeScreen onUnlock={props.onUnlock} onCancel={() => void appRouter.replaceAll(MainRoute)} />
    </KitPage>
  );
}
