import { IonIcon } from '@ionic/react';
import { locationSharp } from 'ionicons/icons';
import { type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { getIt } from '../../../toolkit/get-it.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { BlocBaseScreen } from '../../../ui/common/bloc-base-screen.tsx';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { usePageSignal } from '../../../ui/common/page-visit.ts';
import { SliverCupertinoNavigationBar } from '../../../ui/widget/sliver-cupertino-navigation-bar.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { TwoColumn } from '../../../ui/widget/two-column.tsx';
import { useAuthBloc, useTimeZoneBloc } from '../../app/app-holders.ts';
import type { TimeZoneBloc } from '../time_zone/time-zone-bloc.ts';
import { LocationDialog } from './location-dialog.tsx';
import { requestLocation } from './location-flow.ts';
import { ProfileBloc } from './profile-bloc.ts';
import { ProfileTimeZoneField } from './profile-time-zone-field.tsx';
import { UploadAccountAvatar } from './upload-account-avatar.tsx';
import './profile.css';

function Row(props: { label: string; children: ReactNode }) {
  return (
    <div className="profile-row">
      <div className="profile-row-label kit-text-title-medium">{props.label}</div>
      {props.children}
    </div>
  );
}

function ReadOnlyField(props: { label: string; value: string; testId: string }) {
  return (
    <div className="profile-field">
      <input
        className="profile-field-input"
        readOnly
        aria-label={props.label}
        data-testid={props.testId}
        value={props.value}
      />
    </div>
  );
}

/** A tap outside any field takes the keyboard away. */
function dismissKeyboard(e: PointerEvent) {
  if ((e.target as Element).closest('input, textarea, button, [role="button"]')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function UpdateButton(props: { profile: ProfileBloc }) {
  const { profile } = props;
  const loading = useBlocSelector(profile, (s) => s.isLoading);
  // Read on every state: the baseline only moves together with a new state.
  const hasChange = useBlocSelector(profile, () => profile.hasChange);
  return (
    <SubmitButton
      size={{ width: 64, height: 36 }}
      isLoading={loading}
      onPressed={hasChange ? () => profile.update() : undefined}
    >
      Update
    </SubmitButton>
  );
}

function ProfileBody(props: { profile: ProfileBloc; timeZones: TimeZoneBloc }) {
  const { profile, timeZones } = props;
  const { isMobile } = useResponsive();
  const pageSignal = usePageSignal();
  const account = useBlocSelector(useAuthBloc(), (s) => s.accountOrNull);
  const locationZone = useBlocSelector(timeZones, (s) => s.locationTimeZone);

  // The device's zone last put into the account; a new reading of the position puts it in again.
  const applied = useRef('');
  // One reading at a time per visit of the page: a second tap while the device answers opens no second
  // dialog. Leaving the page ends the reading (and its dialog), so it is asked again on a later visit.
  const locating = useRef<AbortSignal | null>(null);
  const locate = () => {
    if (locating.current && !locating.current.aborted) return;
    const signal = pageSignal();
    locating.current = signal;
    applied.current = '';
    void requestLocation({
      signal,
      refused: (why) => void LocationDialog.show(why, signal),
      located: (p) => timeZones.started(p.latitude, p.longitude),
    }).finally(() => {
      if (locating.current === signal) locating.current = null;
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    // The device's zone, once known, becomes the account's; the same zone repeated by a later state
    // (the list's own load) leaves a zone the user has chosen since alone.
    const sub = timeZones.stream.subscribe((s) => {
      if (s.locationTimeZone === '' || s.locationTimeZone === applied.current) return;
      applied.current = s.locationTimeZone;
      profile.timeZone(s.locationTimeZone);
    });
    locate();
    // The list, whatever the device says.
    timeZones.started();
    return () => sub.unsubscribe();
  }, []);

  const avatar = <UploadAccountAvatar />;
  return (
    <SliverCupertinoNavigationBar
      className="app-profile-bar"
      bigTitle="Business Setting"
      previousPageTitle="Setting"
      trailing={<UpdateButton profile={profile} />}
    >
      <div className="profile-body" data-testid="profile-page" onPointerDown={dismissKeyboard}>
        <TwoColumn
          reversed
          first={[
            <Row key="user" label="Username">
              <ReadOnlyField label="Username" testId="profile-username" value={account?.username ?? ''} />
            </Row>,
            <Row key="email" label="Email">
              <ReadOnlyField label="Email" testId="profile-email" value={account?.email ?? ''} />
            </Row>,
          ]}
          second={[
            isMobile ? (
              <div key="avatar" className="profile-avatar-alone">
                {avatar}
              </div>
            ) : (
              <Row key="avatar" label="Account avatar">
                {avatar}
              </Row>
            ),
          ]}
        />
        <TwoColumn
          first={[
            <Row key="zone" label="Time Zone">
              <ProfileTimeZoneField profile={profile} timeZones={timeZones} />
              <div className="profile-device-zone">
                <IonIcon icon={locationSharp} aria-hidden="true" />
                <button type="button" className="profile-device-zone-button" onClick={locate}>
                  Set this device time zone:
                </button>{' '}
                <span data-testid="profile-device-zone">{locationZone}</span>
              </div>
            </Row>,
          ]}
          second={[]}
        />
      </div>
    </SliverCupertinoNavigationBar>
  );
}

/**
 * The account's profile: user name and e-mail as the session has them, a picture previewed on this
 * device, and the business's time zone, chosen from the server's list or taken from the device's
 * position. "Update" stores the changed account locally.
 */
export function ProfileScreen() {
  const auth = useAuthBloc();
  const timeZones = useTimeZoneBloc();
  return (
    <KitPage className="app-profile">
      <BlocBaseScreen
        create={() => getIt.get(ProfileBloc, auth.state.accountOrNull)}
        builder={(profile) => <ProfileBody profile={profile} timeZones={timeZones} />}
      />
    </KitPage>
  );
}
