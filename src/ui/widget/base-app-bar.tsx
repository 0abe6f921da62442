import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBarBack } from './nav-bar-parts.tsx';
import './containers.css';

/**
 * A Material app bar 56 tall with a centred title and `actions` at the end; when the page can go back, the
 * back arrow leads, asking the page's leave guards first.
 */
export function BaseAppBar(props: { title?: ReactNode; actions?: ReactNode }) {
  const { canPop, back } = useBarBack();
  return (
    <IonHeader className="kit-app-bar">
      <IonToolbar>
        {canPop && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void back()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="kit-app-bar-title">{props.title}</IonTitle>
        <IonButtons slot="end">{props.actions}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
