import { IonRippleEffect } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { Color } from '../../toolkit/color.ts';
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

/** "Add Image", scaled down to fit its box when it is too wide. */
function FittedLabel() {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    setScale(Math.min(1, box.clientWidth / el.offsetWidth, box.clientHeight / el.offsetHeight));
  }, []);
  return (
    <span
      ref={ref}
      className="kit-image-slot-label"
      style={{ transform: `translate(-50%, -50%) scale(${scale})` }}
    >
      Add Image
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
            <span className="kit-image-slot-inner">
              <FittedLabel />
            </span>
          </>
        )}
        <IonRippleEffect />
      </button>
    </>
  );
}
