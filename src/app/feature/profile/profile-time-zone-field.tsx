import { IonIcon } from '@ionic/react';
import { chevronExpandOutline } from 'ionicons/icons';
import { TimeZone } from '../../../domain/index.ts';
import { useBlocSelector } from '../../../ui/common/bloc-hooks.ts';
import { useKeyboardInset } from '../../../ui/common/keyboard-inset.ts';
import { ActivityIndicator } from '../../../ui/widget/activity-indicator.tsx';
import { usePopup } from '../../../ui/widget/popup.tsx';
import { PopupButton } from '../../../ui/widget/popup-button.tsx';
import { useShown } from '../../common/use-shown.ts';
import type { TimeZoneBloc } from '../time_zone/time-zone-bloc.ts';
import { TimeZoneList } from '../time_zone/time-zone-list.tsx';
import type { ProfileBloc } from './profile-bloc.ts';

/** The popup's panel: follows the holders, so a list that arrives while it is open shows at once. */
function TimeZonePanel(props: { profile: ProfileBloc; timeZones: TimeZoneBloc }) {
  const popup = usePopup();
  const zones = useBlocSelector(props.timeZones, (s) => s.data);
  const key = useBlocSelector(props.profile, (s) => s.model.timeZoneKey);
  // Kept clear of the on-screen keyboard while the search field has it.
  const inset = useKeyboardInset();
  return (
    <div
      className="profile-time-zone-panel"
      style={{ height: `min(320px, calc(100dvh - ${inset}px - 32px))` }}
    >
      <TimeZoneList zones={zones} timeZoneKey={key} onSelected={(zone) => popup.close(zone)} />
    </div>
  );
}

/** The account's zone as a read-only field that opens the searchable list. */
export function ProfileTimeZoneField(props: { profile: ProfileBloc; timeZones: TimeZoneBloc }) {
  const { profile, timeZones } = props;
  const shown = useShown();
  const key = useBlocSelector(profile, (s) => s.model.timeZoneKey);
  const zones = useBlocSelector(timeZones, (s) => s.data);
  const loading = useBlocSelector(timeZones, (s) => s.isLoading);
  const zone = zones.find((z) => z.value === key);
  return (
    <PopupButton<TimeZone>
      aria-label="Time zone"
      highlight
      contentBuilder={() => <TimeZonePanel profile={profile} timeZones={timeZones} />}
      isValue={(v): v is TimeZone => v instanceof TimeZone}
      onSelected={(chosen) => {
        if (shown.current) profile.timeZone(chosen.value);
      }}
    >
      <div className="profile-field profile-time-zone-field" data-testid="profile-time-zone" data-value={key}>
        <input
          key={zone?.value ?? key}
          className="profile-field-input"
          readOnly
          tabIndex={-1}
          aria-label="Time zone"
          value={zone?.text ?? key}
        />
        <span className="profile-field-suffix" aria-hidden="true">
          {loading ? <ActivityIndicator radius={8} /> : <IonIcon icon={chevronExpandOutline} />}
        </span>
      </div>
    </PopupButton>
  );
}
