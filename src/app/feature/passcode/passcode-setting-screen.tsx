import { IonIcon, IonSpinner, IonToggle } from '@ionic/react';
import { chevronForward, fingerPrintOutline, syncOutline, timeOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { Toast } from '../../../ui/toast/toast.tsx';
import { KitListTile } from '../../../ui/widget/list-tile.tsx';
import { usePasscodeSettingBloc } from '../../app/app-holders.ts';
import { errorText } from '../../common/error-text.ts';
import { checkBiometrics } from '../../common/local-authentication.ts';
import { SettingsPage } from '../../common/settings-page.tsx';
import { useShown } from '../../common/use-shown.ts';
import { LockTimerCupertinoPicker } from './lock-timer-picker.tsx';
import { ChangePasscodeScreen, PasscodeScreen } from './passcode-screen.tsx';
import type { PasscodeSettingBloc } from './passcode-setting-bloc.ts';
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
 * Runs a change of the settings. While the stored lock is on with a passcode this tab was not let in
 * with (another tab switched it on, or changed it, after this page opened), the lock asks for it
 * first (after `beforeAsking`), and the change is tried again once it is given. A change the store
 * could not take says so.
 */
type SettingsChange = (change: () => Promise<boolean>, beforeAsking?: () => void) => Promise<boolean>;

function useSettingsChange(): SettingsChange {
  const shown = useShown();
  return useCallback(
    async (change, beforeAsking) => {
      try {
        if (await change()) return true;
        if (!shown.current) return false;
        beforeAsking?.();
        if ((await PasscodeScreen.show()) !== true || !shown.current) return false;
        return await change();
      } catch (error) {
        if (shown.current) Toast.error(errorText(error));
        return false;
      }
    },
    [shown],
  );
}

/**
 * A switch of the settings. It shows what is stored once its change is done, and while the lock asks
 * for the passcode first: the change may be refused, or another tab may have set the same.
 */
function SettingToggle(props: {
  label: string;
  checked: boolean;
  stored: () => boolean;
  onToggle: (on: boolean, showStored: () => void) => Promise<unknown>;
}) {
  const toggle = useRef<HTMLIonToggleElement>(null);
  const showStored = () => {
    if (toggle.current) toggle.current.checked = props.stored();
  };
  return (
    <IonToggle
      ref={toggle}
      aria-label={props.label}
      checked={props.checked}
      onIonChange={(e) => void props.onToggle(e.detail.checked, showStored).finally(showStored)}
    />
  );
}

function SwitchRow(props: {
  title: string;
  icon?: string;
  checked: boolean;
  stored: () => boolean;
  onToggle: (on: boolean, showStored: () => void) => Promise<unknown>;
}) {
  return (
    <KitListTile
      className="passcode-setting-row"
      leading={props.icon ? <IonIcon icon={props.icon} aria-hidden="true" /> : undefined}
      title={props.title}
      trailing={
        <SettingToggle
          label={props.title}
          checked={props.checked}
          stored={props.stored}
          onToggle={props.onToggle}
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
function LockSection(props: { change: SettingsChange }) {
  const settings = usePasscodeSettingBloc();
  const { change } = props;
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
            stored={() => settings.state.model.biometrics}
            onToggle={(on, showStored) => change(() => settings.biometric(on), showStored)}
          />
          <hr className="passcode-setting-divider" />
        </>
      )}
      <ChevronRow
        title="Timeout"
        icon={timeOutline}
        value={`${timeout} minutes`}
        onTap={async () => {
          const value = await LockTimerCupertinoPicker.show(timeout);
          if (value !== undefined && shown.current) void change(() => settings.timeout(value));
        }}
      />
      <hr className="passcode-setting-divider" />
      <ChevronRow
        title="Change Passcode"
        icon={syncOutline}
        onTap={async () => {
          // Not asked again of a tab let in with the current passcode; any other tab gives it first.
          if (!(await knowsCurrentPasscode(settings)) || !shown.current) return;
          const digits = await ChangePasscodeScreen.show({ title: 'Enter New Passcode' });
          if (digits?.length === 4 && shown.current) void change(() => settings.passcode(digits));
        }}
      />
      <hr className="passcode-setting-divider" />
    </div>
  );
}

/** True once this tab knows the current passcode: it did already, or the lock was just given it. */
async function knowsCurrentPasscode(settings: PasscodeSettingBloc): Promise<boolean> {
  return settings.knowsPasscode || (await PasscodeScreen.show()) === true;
}

/**
 * Switches the passcode lock and the staff passcodes, sets and changes the lock passcode, biometric
 * unlock and the timeout. Every control shows and drives the app-wide passcode settings.
 */
export function PasscodeSettingScreen() {
  const settings = usePasscodeSettingBloc();
  const shown = useShown();
  const change = useSettingsChange();
  const activeStaff = useBlocSelector(settings, (s) => s.model.activeStaff);
  const stored = useBlocSelector(settings, (s) => s.model.active);
  // The switch shows the setting as stored, not the finger: on only once the new passcode is hashed
  // and written (busy meanwhile), so a reload right after finds the lock as shown.
  const [busy, setBusy] = useState(false);
  const active = stored && !busy;
  const lockToggle = useRef<HTMLIonToggleElement>(null);
  const showStored = () => {
    if (lockToggle.current) lockToggle.current.checked = settings.state.model.active;
  };

  const onLockToggle = async (on: boolean) => {
    if (busy) return;
    if (!on) {
      // Off only once the passcode is given, should the lock ask for it.
      await change(() => settings.inactive(), showStored);
      showStored();
      return;
    }
    showStored();
    const digits = await ChangePasscodeScreen.show();
    if (digits && shown.current) {
      setBusy(true);
      try {
        await change(() => settings.active(digits));
      } finally {
        if (shown.current) setBusy(false);
      }
    }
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
          <SettingToggle
            label="Enable staff passcode"
            checked={activeStaff}
            stored={() => settings.state.model.activeStaff}
            onToggle={(on, showStored) => change(() => settings.activeStaff(on), showStored)}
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
        {active && <LockSection change={change} />}
      </div>
    </SettingsPage>
  );
}
