import { IonIcon } from '@ionic/react';
import { briefcaseOutline, chevronDown, exitOutline, person } from 'ionicons/icons';
import { useRef } from 'react';
import { useBlocState } from '../../../ui/common/bloc-hooks.ts';
import { showPopup, usePopup } from '../../../ui/widget/popup.tsx';
import { PopupItemButton } from '../../../ui/widget/popup-item-button.tsx';
import { useAuthBloc } from '../../app/app-holders.ts';
import { appRouter } from '../../routes/app-router.ts';
import { ProfileRoute } from '../../routes/app-routes.ts';
import { ConfirmLogOutPopup } from './confirm-log-out-popup.tsx';
import './account.css';

function PersonAvatar(props: { size: number }) {
  return (
    <span className="app-account-avatar" style={{ width: props.size, height: props.size }}>
      <IonIcon icon={person} aria-hidden="true" />
    </span>
  );
}

/** The account menu: who is signed in, then "Profile" and "Sign Out". */
function AccountMenu() {
  const popup = usePopup();
  const account = useBlocState(useAuthBloc()).accountOrNull;
  return (
    <div className="app-account-menu" role="menu" aria-label="Account">
      <div className="app-account-header">
        <PersonAvatar size={40} />
        <div className="app-account-names">
          <div className="app-account-username">{account?.username ?? ''}</div>
          <div className="app-account-email">{account?.email ?? ''}</div>
        </div>
      </div>
      <hr className="app-account-divider" />
      <PopupItemButton
        onTap={() => {
          popup.close();
          void appRouter.push(ProfileRoute);
        }}
      >
        <span className="app-account-item">
          <IonIcon icon={briefcaseOutline} aria-hidden="true" />
          Profile
        </span>
      </PopupItemButton>
      <PopupItemButton
        onTap={() => {
          popup.close();
          void ConfirmLogOutPopup.show();
        }}
      >
        <span className="app-account-item">
          <IonIcon icon={exitOutline} aria-hidden="true" />
          Sign Out
        </span>
      </PopupItemButton>
    </div>
  );
}

/** The account button of the app bars; a tap opens the account menu just below it. */
export function AccountTitle() {
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    const anchor = button.current;
    if (!anchor) return;
    void showPopup(<AccountMenu />, anchor, {
      offset: { dx: 0, dy: 8 },
      constraints: { maxWidth: 250 },
    });
  };
  return (
    <button ref={button} type="button" className="app-account-button" aria-label="Account" onClick={open}>
      <PersonAvatar size={40} />
      <span className="app-account-badge">
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </span>
    </button>
  );
}
