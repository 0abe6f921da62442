/*
 * Builds the page that switches the passcode lock and staff codes and sets the lock's passcode,
 * biometrics and timeout. Values come from the shared settings holder through selectors and
 * changes go back to it as events, so the rows keep no copy of their own. Switching the lock on is
 * the long path: a prompt asks for digits, the page turns busy while the holder hashes and writes
 * them, and the switch then follows the stored value. Results of a prompt are used only if the
 * page is still shown.
 */
import { IonIcon, IonSpinner, IonToggle } from '@ionic/react';
import { chevronForward, fingerPrintOutline, syncOutline, timeOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { KitListTile } from '../../../ui/widget/list-tile.tsx';
import { usePasscodeSettingBloc } from '../../app/app-holders.ts';
import { checkBiometrics } from '../../common/local-authentication.ts';
import { SettingsPage } from '../../common/settings-page.tsx';
import { useShown } from '../../common/use-shown.ts';
import { LockTimerCupertinoPicker } from './lock-timer-picker.tsx';
import { ChangePasscodeScreen } from './passcode-screen.tsx';
import './passcode.css';

/** Whether the device has biometrics to offer; false until the platform layer has answered. */
function useBiometricsAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    // Belongs to this one effect run; the cleanup clears it, so an answer arriving after unmount
    // sets no state. A failed check is swallowed and leaves the result false, which keeps the
    // biometrics row hidden.
    let shown = true;
    void checkBiometrics().then(
      (yes) => shown && setAvailable(yes),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  return available;
}

/**
 * Keeps no state of its own: the position comes from `checked`, and the title doubles as the
 * switch's accessible name.
 */
function SwitchRow(props: {
  title: string;
  icon?: string;
  checked: boolean;
  onToggle: (on: boolean) => void;
}) {
  return (
    <KitListTile
      className="passcode-setting-row"
      leading={props.icon ? <IonIcon icon={props.icon} aria-hidden="true" /> : undefined}
      title={props.title}
      trailing={
        <IonToggle
          aria-label={props.title}
          checked={props.checked}
          onIonChange={(e) => props.onToggle(e.detail.checked)}
        />
      }
    />
  );
}

/**
 * The row ignores what `onTap` returns, so callers may pass an async function and must do their
 * own checks after awaiting.
 */
function ChevronRow(props: { title: string; icon: string; value?: ReactNode; onTap: () => void }) {
  return (
    <KitListTile
      className="passcode-setting-row"
      leading={<IonIcon icon={props.icon} aria-hidden="true" />}
      title={props.title}
      trailing={
        <span className="passcode-setting-trailing">
          {props.value}
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </span>
      }
      onTap={props.onTap}
    />
  );
}

/** The lock's own settings, shown only while the lock is on; biometrics only where the device has them. */
function LockSection() {
  const settings = usePasscodeSettingBloc();
  const shown = useShown();
  const biometrics = useBlocSelector(settings, (s) => s.model.biometrics);
  const timeout = useBlocSelector(settings, (s) => s.model.timeout);
  const biometricsAvailable = useBiometricsAvailable();
  return (
    <div className="passcode-setting-lock">
      {biometricsAvailable && (
        <>
          <SwitchRow
            title="Use Touch ID/Face ID"
            icon={fingerPrintOutline}
            checked={biometrics}
            onToggle={() => void settings.biometric()}
          />
          <hr className="passcode-setting-divider" />
        </>
      )}
      <ChevronRow
        title="Timeout"
        icon={timeOutline}
        value={`${timeout} minutes`}
        onTap={async () => {
          // Compared with undefined, not tested for truth, so a picked 0 would still be sent.
          // `shown.current` is read after the await because the page may have been left meanwhile.
          const value = await LockTimerCupertinoPicker.show(timeout);
          if (value !== undefined && shown.current) void settings.timeout(value);
        }}
      />
      <hr className="passcode-setting-divider" />
      <ChevronRow
        title="Change Passcode"
        icon={syncOutline}
        onTap={async () => {
          // The length test also covers a prompt left without digits. It matters because the
          // holder's change event, unlike its activation event, hashes an empty passcode as well.
          const digits = await ChangePasscodeScreen.show({ title: 'Enter New Passcode' });
          if (digits?.length === 4 && shown.current) void settings.passcode(digits);
        }}
      />
      <hr className="passcode-setting-divider" />
    </div>
  );
}

/**
 * Switches the passcode lock and the staff passcodes, sets and changes the lock passcode, biometric
 * unlock and the timeout. Every control shows and drives the app-wide passcode settings.
 */
export function PasscodeSettingScreen() {
  const settings = usePasscodeSettingBloc();
  const shown = useShown();
  const activeStaff = useBlocSelector(settings, (s) => s.model.activeStaff);
  const stored = useBlocSelector(settings, (s) => s.model.active);
  // The switch shows the setting as stored, not the finger: on only once the new passcode is hashed
  // and written (busy meanwhile), so a reload right after finds the lock as shown.
  const [busy, setBusy] = useState(false);
  // The holder emits the active state before the write has finished, so `stored` can already be
  // true while busy; the switch and the lock section wait for both.
  const active = stored && !busy;
  // A tap moves the element itself while React's `checked` prop stays the same, so React sees
  // nothing to correct and the position has to be set on the element directly.
  const lockToggle = useRef<HTMLIonToggleElement>(null);
  // Reads the holder's current state, because after an await the `stored` captured by this render
  // may be out of date.
  const showStored = () => {
    if (lockToggle.current) lockToggle.current.checked = settings.state.model.active;
  };

  const onLockToggle = async (on: boolean) => {
    if (busy) return;
    // Switching off needs no prompt. The hash stays stored, but switching on again still asks for
    // a new passcode.
    if (!on) {
      void settings.inactive();
      return;
    }
    // Puts the switch back to the stored position while the prompt is open, since nothing has been
    // set yet.
    showStored();
    const digits = await ChangePasscodeScreen.show();
    if (digits && shown.current) {
      setBusy(true);
      try {
        // Resolves only after the hash is made and written. The finally block then releases the
        // switch, which would otherwise stay disabled.
        await settings.active(digits);
      } finally {
        if (shown.current) setBusy(false);
      }
    }
    // Shows on after success and off after a cancelled prompt. If the page is gone the ref is
    // empty and this does nothing.
    showStored();
  };

  return (
    <SettingsPage
      className="app-passcode-setting"
      title="Passcode Setting"
      subtitle="Config passcode master and staff login."
    >
      <KitListTile
        className="passcode-setting-row"
        title="Enable staff passcode"
        trailing={
          <IonToggle
            aria-label="Enable staff passcode"
            checked={activeStaff}
            onIonChange={() => void settings.activeStaff()}
          />
        }
      />
      <KitListTile
        className="passcode-setting-row"
        title="Passcode Lock"
        trailing={
          <span className="passcode-setting-trailing">
            {busy && <IonSpinner name="crescent" className="passcode-setting-busy" aria-hidden="true" />}
            <IonToggle
              ref={lockToggle}
              aria-label="Passcode Lock"
              // A custom element: React writes a true flag as an empty attribute.
              aria-busy={String(busy) as 'true' | 'false'}
              data-testid="passcode-lock-switch"
              data-busy={String(busy)}
              checked={active}
              disabled={busy}
              onIonChange={(e) => void onLockToggle(e.detail.checked)}
            />
          </span>
        }
      />
      <div className="passcode-setting-fade" data-shown={active}>
        {active && <LockSection />}
      </div>
    </SettingsPage>
  );
}
