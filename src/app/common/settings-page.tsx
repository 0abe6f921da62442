import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { KitPage } from '../../ui/common/kit-page.tsx';
import { CustomCupertinoNavigationBar } from '../../ui/widget/custom-cupertino-navigation-bar.tsx';
import { NaviLargeTitle } from '../../ui/widget/navi-large-title.tsx';
import './settings-page.css';

/**
 * A settings page: the compact bar with its back button (and `trailing`, such as a Save button, at its
 * end), the heading, and a column at most 800 wide.
 */
export function SettingsPage(props: {
  className: string;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <KitPage className={props.className}>
      <CustomCupertinoNavigationBar trailing={props.trailing} />
      <IonContent>
        <div className="app-settings-page">
          <NaviLargeTitle title={props.title} subtitle={props.subtitle} />
          {props.children}
        </div>
      </IonContent>
    </KitPage>
  );
}
