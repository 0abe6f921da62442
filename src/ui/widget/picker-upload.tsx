import { IonSpinner } from '@ionic/react';
import { type CSSProperties, useRef } from 'react';
import type { ImageModel } from '../../domain/index.ts';
import { Toast } from '../toast/toast.tsx';
import { ImagePickerButton } from './image-picker-button.tsx';
import type { ImageSource } from './image-source.ts';
import { uploadPicture } from './picture-upload.ts';
import { pictureUploadDeps } from './picture-upload-deps.ts';
import { useUploadSlot } from './use-upload-slot.ts';
import './avatars.css';

export interface PickerUploadProps {
  /** Side of the slot (72). */
  size?: number;
  image?: ImageSource | null;
  /** The server's record of the uploaded picture. A cancelled pick or a failure reports nothing. */
  onChanged: (image: ImageModel) => void;
  /** Told when an upload starts and when it ends. */
  onBusyChanged?: (busy: boolean) => void;
}

/**
 * The form's picture slot that uploads: a picked picture is compressed and uploaded, and the server's image
 * record goes to the owner. While busy a dark veil with a spinner covers the slot, which takes no input.
 * A pick that was not kept leaves the slot on `image` again.
 */
export function PickerUpload(props: PickerUploadProps) {
  const size = props.size ?? 72;
  const { busy, pickerKey, run } = useUploadSlot(props.onBusyChanged);
  const latest = useRef(props.onChanged);
  latest.current = props.onChanged;

  const onChange = async (file: File) => {
    await run(async () => {
      const outcome = await uploadPicture(file, pictureUploadDeps);
      if (outcome.kind === 'failed') Toast.error(String(outcome.error));
      if (outcome.kind !== 'uploaded') return false;
      latest.current(outcome.image);
      return true;
    });
  };

  return (
    <div className="kit-upload-stack" data-busy={busy} style={{ width: size, height: size }}>
      <div className="kit-upload-input" inert={busy}>
        <ImagePickerButton
          key={pickerKey}
          size={size}
          image={props.image}
          onChanged={(file) => void onChange(file)}
        />
      </div>
      {busy && (
        <div className="kit-upload-veil" style={{ '--kit-veil-radius': `${0.55 * size}px` } as CSSProperties}>
          <IonSpinner name="circles" duration={1200} aria-label="Uploading" />
        </div>
      )}
    </div>
  );
}
