import { IonContent } from '@ionic/react';
import { type MouseEvent, useEffect, useState } from 'react';
import { Navigate } from 'react-router-dom';
import { useKeyboardInset } from '../../../ui/common/keyboard-inset.ts';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { useAuthBloc, useLoginBloc } from '../../app/app-holders.ts';
import { type AppRouter, appRouter } from '../../routes/app-router.ts';
import { SplashRoute } from '../../routes/app-routes.ts';
import type { RouteCallback } from '../../routes/route-args.ts';
import { LoginContainer } from './login-container.tsx';
import { LoginEvent } from './login-event.ts';
import { LoginForm } from './login-form.tsx';
import './login.css';

function isField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement && target.closest('input, textarea, button, [role="checkbox"]') !== null
  );
}

/**
 * The sign-in page. It clears a busy state left from an earlier visit and ticks "Remember password"
 * again; the session listener shows the main screen once signed in. A user who is signed in already is
 * sent to the main screen; one whose stored session was never checked (the app opened at this
 * address) goes through the splash page first.
 */
export function LoginScreen(props: { onResult?: RouteCallback; router?: AppRouter }) {
  const router = props.router ?? appRouter;
  const login = useLoginBloc();
  const auth = useAuthBloc();
  const keyboard = useKeyboardInset();
  const [status] = useState(() => auth.state.kind);

  useEffect(() => {
    login.add(LoginEvent.started());
  }, [login]);

  useEffect(() => {
    if (status === 'success') void router.showMain();
  }, [status, router]);

  const onResult = props.onResult;
  useEffect(() => {
    if (!onResult) return;
    const sub = auth.stream.subscribe((state) => {
      if (state.isSuccess) onResult();
    });
    return () => sub.unsubscribe();
  }, [auth, onResult]);

  if (status === 'unknown') return <Navigate to={SplashRoute.path} replace />;

  const onPageClick = (event: MouseEvent) => {
    if (!isField(event.target)) (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <KitPage className="app-login-page">
      <IonContent scrollY>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard */}
        <div className="app-login-scroll" onClick={onPageClick} style={{ paddingBottom: 24 + keyboard }}>
          <LoginContainer>
            <LoginForm />
          </LoginContainer>
        </div>
      </IonContent>
    </KitPage>
  );
}
