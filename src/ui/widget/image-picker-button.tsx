import { IonRippleEffect } from '@ionic/react';
import { useRef, useState } from 'react';
import { Color } from '../../toolkit/color.ts';
import { useFitScale } from '../common/use-fit-scale.ts';
import { Toast } from '../toast/toast.tsx';
import { downscalePicture } from './downscale-picture.ts';
import { ImageSource, useImageSrc } from './image-source.ts';
import { useGalleryPicker } from './use-gallery-picker.tsx';
import './avatars.css';

export interface ImagePickerButtonProps {
  /** The picked file; a cancelled pick calls nothing. */
  onChanged: (file: File) => void;
  /** Shown until a pick; later changes are not followed. */
  image?: ImageSource | null;
  /** Side of the square slot (72). */
  size?: number;
  /** Colour of the dotted frame (black at 54 %). */
  color?: Color;
}

/** "Add Image", centred and scaled down to fit its box, as the box and the font settle. */
function FittedLabel() {
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const scale = useFitScale(box, label, { height: true });
  return (
    <span ref={box} className="kit-image-slot-inner">
      <span
        ref={label}
        className="kit-image-slot-label"
        data-scale={scale.toFixed(2)}
        style={{ transform: `translate(-50%, -50%) scale(${scale})` }}
      >
        Add Image
      </span>
    </span>
  );
}

/**
 * A square picture slot, rounded 8: empty, a dotted frame around "Add Image"; with a picture, the picture
 * covering it. A tap picks a picture from the gallery, at most 1080 wide.
 */
export function ImagePickerButton(props: ImagePickerButtonProps) {
  const [shown, setShown] = useState<ImageSource | null>(props.image ?? null);
  const { src } = useImageSrc(shown);
  const size = props.size ?? 72;
  const frame = (props.color ?? new Color(0x8a000000)).toCss();
  const { onChanged } = props;
  const gallery = useGalleryPicker((picked) => {
    void downscalePicture(picked, 1080, 85).then((file) => {
      try {
        setShown(ImageSource.memory(file));
        onChanged(file);
      } catch (error) {
        Toast.error(String(error));
      }
    });
  });
  return (
    <>
      {gallery.element}
      <button
        type="button"
        className="kit-image-slot ion-activatable"
        aria-label={shown ? 'Change image' : 'Add Image'}
        style={{ width: size, height: size }}
        onClick={gallery.open}
      >
        {shown ? (
          src && <img className="kit-image-slot-picture" src={src} alt="" />
        ) : (
          <>
            <svg className="kit-image-slot-frame" aria-hidden="true">
              <rect
                x="0.4"
                y="0.4"
                rx="8"
                style={{ width: 'calc(100% - 0.8px)', height: 'calc(100% - 0.8px)' }}
                fill="none"
                stroke={frame}
                strokeWidth="0.8"
                strokeDasharray="8 4"
                strokeLinecap="round"
              />
            </svg>
            <FittedLabel />
          </>
        )}
        <IonRippleEffect />
      </button>
    </>
  );
}
