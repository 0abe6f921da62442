import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import {
  contrastOutline,
  exitOutline,
  helpCircleOutline,
  lockClosedOutline,
  moonOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { KitListTile } from '../../../ui/widget/list-tile.tsx';
import { NaviLargeTitle } from '../../../ui/widget/navi-large-title.tsx';
import { useAppBloc } from '../../app/app-holders.ts';
import { type ThemeMode, themeModes } from '../../app/app-state.ts';
import { appRouter } from '../../routes/app-router.ts';
import { BackgroundSettingRoute, HelpRoute, PasscodeSettingRoute } from '../../routes/app-routes.ts';
import { ConfirmLogOutPopup } from '../auth/confirm-log-out-popup.tsx';
import { usePasscodeGate } from '../passcode/passcode-gate.ts';
import { appVersionText } from './app-version.ts';
import { FitText } from './fit-text.tsx';
import { MenuCard } from './menu-card.tsx';

const themeLabels: Record<ThemeMode, string> = { light: 'Light', dark: 'Dark', system: 'System' };
const segmentOrder: readonly ThemeMode[] = ['light', 'dark', 'system'];

function isThemeMode(value: unknown): value is ThemeMode {
  return typeof value === 'string' && (themeModes as readonly string[]).includes(value);
}

/** Light, Dark, System: the appearance's theme mode, changed at once. */
function ThemeControl() {
  const app = useAppBloc();
  const mode = useBlocSelector(app, (s) => s.themeMode);
  return (
    <IonSegment
      className="app-theme-control"
      value={mode}
      aria-label="Theme"
      onIonChange={(e) => app.onChangeTheme(isThemeMode(e.detail.value) ? e.detail.value : null)}
    >
      {segmentOrder.map((m) => (
        <IonSegmentButton key={m} value={m}>
          <IonLabel>{themeLabels[m]}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}

/** The settings menu (third tab): passcode, background, theme, help, sign-out and the version. */
export function SettingScreen() {
  const open = usePasscodeGate();
  const [version] = useState(() => appVersionText());
  return (
    <section className="app-menu-page" aria-label="App Config">
      <div className="app-menu-page-inner">
        <NaviLargeTitle title="App Config" subtitle="Config passcode, theme, help & feedback." />
        <div className="app-menu-list">
          <MenuCard icon={lockClosedOutline} title="Passcode Lock" onTap={() => open(PasscodeSettingRoute)} />
          <MenuCard
            icon={contrastOutline}
            title="Background"
            onTap={() => appRouter.push(BackgroundSettingRoute)}
          />
          <MenuCard
            icon={moonOutline}
            title={<FitText className="app-theme-title">Theme</FitText>}
            trailing={<ThemeControl />}
          />
          <MenuCard
            icon={helpCircleOutline}
            title="Help & Feedback"
            onTap={() => appRouter.push(HelpRoute)}
          />
          <MenuCard
            icon={exitOutline}
            title="Sign Out"
            trailing={null}
            onTap={() => ConfirmLogOutPopup.show()}
          />
          <KitListTile className="app-menu-version" title={`Version: ${version}`} />
        </div>
      </div>
    </section>
  );
}
