import { IonIcon, IonRippleEffect } from '@ionic/react';
import { addCircle, pencil, image as photoIcon } from 'ionicons/icons';
import { useState } from 'react';
import { Toast } from '../toast/toast.tsx';
import { ImageSource, useImageSrc } from './image-source.ts';
import { PopupButton } from './popup-button.tsx';
import { useGalleryPicker } from './use-gallery-picker.tsx';
import './avatars.css';

export interface CircleAvatarPickerProps {
  /** Diameter of the circle. */
  size: number;
  /** Shown until a pick or a removal; later changes are not followed. */
  image?: ImageSource | null;
  /** The picked file, or null when the picture was removed. Cancelling the gallery calls nothing. */
  onChanged: (file: File | null) => void;
}

const badgeSize = 28;

/** Left and top of the badge in the circle's box: aligned at (k, k), k = (r + 14) / (r√2). */
export function badgeOffset(diameter: number): number {
  const r = diameter / 2;
  const k = (r + 14) / (r * Math.SQRT2);
  return ((diameter - badgeSize) * (k + 1)) / 2;
}

/**
 * A round picture slot with a badge that opens "Change picture" and "Remove". Tapping the empty circle
 * opens the gallery; with a picture shown the circle itself does nothing.
 */
export function CircleAvatarPicker(props: CircleAvatarPickerProps) {
  const [shown, setShown] = useState<ImageSource | null>(props.image ?? null);
  const { src } = useImageSrc(shown);
  const { onChanged } = props;
  const gallery = useGalleryPicker((file) => {
    try {
      setShown(ImageSource.memory(file));
      onChanged(file);
    } catch (error) {
      Toast.error(String(error));
    }
  });
  const onRemove = () => {
    setShown(null);
    onChanged(null);
  };
  const d = props.size;
  const offset = badgeOffset(d);
  return (
    <div className="kit-avatar-picker" style={{ width: d, height: d }}>
      {gallery.element}
      <button
        type="button"
        className="kit-avatar-picker-circle"
        aria-label={shown ? 'Picture' : 'Pick a picture'}
        style={{ width: d, height: d }}
        onClick={shown ? undefined : gallery.open}
      >
        {src ? (
          <img className="kit-avatar-image" src={src} alt="" />
        ) : (
          !shown && <IonIcon icon={photoIcon} className="kit-avatar-picker-photo" aria-hidden="true" />
        )}
      </button>
      <div
        className="kit-avatar-badge"
        style={{ left: offset, top: offset, width: badgeSize, height: badgeSize }}
      >
        <PopupButton<never>
          aria-label="Picture menu"
          width={130}
          offset={{ dx: 100, dy: 2 }}
          closeOnRelease
          contentBuilder={() => <AvatarMenu onChange={gallery.open} onRemove={onRemove} />}
        >
          <span className="kit-avatar-badge-face">
            <IonIcon icon={shown ? pencil : addCircle} aria-hidden="true" />
          </span>
        </PopupButton>
      </div>
    </div>
  );
}

function MenuRow(props: { label: string; className: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="menuitem"
      className={`kit-avatar-menu-row ion-activatable ${props.className}`}
      onClick={props.onTap}
    >
      {props.label}
      <IonRippleEffect />
    </button>
  );
}

function AvatarMenu(props: { onChange: () => void; onRemove: () => void }) {
  return (
    <div className="kit-avatar-menu" role="menu">
      <MenuRow label="Change picture" className="kit-avatar-menu-change" onTap={props.onChange} />
      <MenuRow label="Remove" className="kit-avatar-menu-remove" onTap={props.onRemove} />
    </div>
  );
}
