import { useResponsive } from '../../../toolkit/responsive.tsx';
import { SettingsPage } from '../../common/settings-page.tsx';
import { BackgroundGrid } from './background-tile.tsx';
import './background.css';

/** The background page: the built-in backgrounds, 3 across on a phone and 5 wider. */
export function BackgroundSettingScreen() {
  const { isMobile } = useResponsive();
  return (
    <SettingsPage
      className="app-background-setting"
      title="Background Setting"
      subtitle="Config turn space background."
    >
      <BackgroundGrid columns={isMobile ? 3 : 5} />
    </SettingsPage>
  );
}
