import { IonIcon, IonToggle } from '@ionic/react';
import { chevronForward, fingerPrintOutline, syncOutline, timeOutline } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { KitListTile } from '../../../ui/widget/list-tile.tsx';
import { usePasscodeSettingBloc } from '../../app/app-holders.ts';
import { SettingsPage } from '../../common/settings-page.tsx';
import { useShown } from '../../common/use-shown.ts';
import { LockTimerCupertinoPicker } from './lock-timer-picker.tsx';
import { ChangePasscodeScreen } from './passcode-screen.tsx';
import './passcode.css';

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

/** The lock's own settings, shown only while the lock is on. */
function LockSection() {
  const settings = usePasscodeSettingBloc();
  const shown = useShown();
  const biometrics = useBlocSelector(settings, (s) => s.model.biometrics);
  const timeout = useBlocSelector(settings, (s) => s.model.timeout);
  return (
    <div className="passcode-setting-lock">
      <SwitchRow
        title="Use Touch ID/Face ID"
        icon={fingerPrintOutline}
        checked={biometrics}
        onToggle={() => void settings.biometric()}
      />
      <hr className="passcode-setting-divider" />
      <ChevronRow
        title="Timeout"
        icon={timeOutline}
        value={`${timeout} minutes`}
        onTap={async () => {
          const value = await LockTimerCupertinoPicker.show(timeout);
          if (value !== undefined && shown.current) void settings.timeout(value);
        }}
      />
      <hr className="passcode-setting-divider" />
      <ChevronRow
        title="Change Passcode"
        icon={syncOutline}
        onTap={async () => {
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
  const active = useBlocSelector(settings, (s) => s.model.active);
  // The switch shows the setting, not the finger: turning it on only sticks once a passcode is set.
  const lockToggle = useRef<HTMLIonToggleElement>(null);

  const onLockToggle = async (on: boolean) => {
    if (!on) {
      void settings.inactive();
      return;
    }
    const digits = await ChangePasscodeScreen.show();
    if (digits && shown.current) await settings.active(digits);
    if (lockToggle.current) lockToggle.current.checked = settings.state.model.active;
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
          <IonToggle
            ref={lockToggle}
            aria-label="Passcode Lock"
            checked={active}
            onIonChange={(e) => void onLockToggle(e.detail.checked)}
          />
        }
      />
      <div className="passcode-setting-fade" data-shown={active}>
        {active && <LockSection />}
      </div>
    </SettingsPage>
  );
}
