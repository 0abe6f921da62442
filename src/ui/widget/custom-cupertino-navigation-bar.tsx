import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useBrightness } from '../theme/theme-mode.ts';
import {
  BarBackButton,
  BarToolbar,
  barColorCss,
  useBarBack,
  useBarBackground,
  useBarRef,
} from './nav-bar-parts.tsx';

/**
 * The compact page bar: 64 tall plus the status-bar inset, in the iOS bar colour, with the back button
 * when the page can go back and `trailing` at the end. No title, no border. The back button asks the
 * page's leave guards before it goes back.
 */
export function CustomCupertinoNavigationBar(props: { trailing?: ReactNode }) {
  const { canPop, back } = useBarBack();
  const ref = useBarRef();
  const brightness = useBrightness();
  const translucent = useBarBackground(ref, brightness);
  return (
    <IonHeader
      ref={ref}
      className="ion-no-border kit-nav-bar"
      data-kit-bar="compact"
      data-translucent={translucent || undefined}
      style={barColorCss(undefined, '--kit-ios-bar-background')}
    >
      <IonToolbar className="kit-bar-toolbar">
        <BarToolbar
          leading={canPop ? <BarBackButton onPressed={() => void back()} /> : undefined}
          trailing={props.trailing}
        />
      </IonToolbar>
    </IonHeader>
  );
}
