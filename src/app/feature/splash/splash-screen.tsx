import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { ActivityIndicator } from '../../../ui/widget/activity-indicator.tsx';
import { useAuthBloc } from '../../app/app-holders.ts';
import { AssetsLogoGen } from '../../gen/assets.gen.tsx';
import { type AppRouter, appRouter } from '../../routes/app-router.ts';
import { LoginRoute } from '../../routes/app-routes.ts';
import './splash.css';

/**
 * The first page: the logo and a spinner while the stored session is checked. The session's change
 * makes the root show the main screen or sign-in. When the session was already known (the splash
 * opened again later), nothing changes, so the page moves on by itself.
 */
export function SplashScreen(props: { router?: AppRouter }) {
  const auth = useAuthBloc();
  const router = props.router ?? appRouter;
  useEffect(() => {
    let shown = true;
    const known = auth.state.kind !== 'unknown';
    void auth.checkAuthenticate().then((found) => {
      if (!shown || !known) return;
      if (found) void router.showMain();
      else void router.replaceAll(LoginRoute);
    });
    return () => {
      shown = false;
    };
  }, [auth, router]);
  return <SplashLook />;
}

/** The splash's look alone: the logo and the spinner. Also what shows while the main screen's code arrives. */
export function SplashLook() {
  return (
    <KitPage className="app-splash">
      <IonContent>
        <div className="app-splash-column">
          {AssetsLogoGen.icSplash.image({
            width: 180,
            height: 180,
            alt: 'Zarn Turn',
            className: 'app-splash-logo',
          })}
          <ActivityIndicator />
        </div>
      </IonContent>
    </KitPage>
  );
}
