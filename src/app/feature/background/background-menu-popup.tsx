import { IonIcon } from '@ionic/react';
import { contrastOutline } from 'ionicons/icons';
import { PopupButton } from '../../../ui/widget/popup-button.tsx';
import { BackgroundGrid } from './background-tile.tsx';
import './background.css';

/** The app bar's background button: a popup of the backgrounds that stays open while choosing. */
export function BackgroundMenuPopup() {
  return (
    <PopupButton<never>
      aria-label="Background"
      width={320}
      offset={{ dx: 0, dy: 8 }}
      contentBuilder={() => (
        <div className="app-background-popup">
          <h2 className="app-background-popup-title">Background</h2>
          <BackgroundGrid columns={3} />
        </div>
      )}
    >
      <span className="app-bar-round-button">
        <IonIcon icon={contrastOutline} aria-hidden="true" />
      </span>
    </PopupButton>
  );
}
