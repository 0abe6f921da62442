// The floor the start bench measures the app against: a bare Ionic React app with one page of two
// inputs and a button, Ionic's core CSS and the two Poppins weights the sign-in page shows.
import '@ionic/react/css/core.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/600.css';
import {
  IonApp,
  IonButton,
  IonContent,
  IonInput,
  IonPage,
  IonRouterOutlet,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

setupIonicReact({ mode: 'md' });

function LoginPage() {
  return (
    <IonPage>
      <IonContent style={{ fontFamily: 'Poppins' }}>
        <IonInput label="Username" placeholder="Username" />
        <IonInput label="Password" placeholder="Password" type="password" />
        <IonButton expand="block">Login</IonButton>
      </IonContent>
    </IonPage>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: false, v7_relativeSplatPath: true }}>
        <IonRouterOutlet>
          <Route path="/" element={<LoginPage />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
