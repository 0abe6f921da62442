import { useRef } from 'react';
import { Toast } from '../toast/toast.tsx';
import { ActivityIndicator } from './activity-indicator.tsx';
import { CircleAvatarPicker } from './circle-avatar-picker.tsx';
import type { ImageSource } from './image-source.ts';
import { uploadAvatar } from './picture-upload.ts';
import { pictureUploadDeps } from './picture-upload-deps.ts';
import { useUploadSlot } from './use-upload-slot.ts';
import './avatars.css';

export interface AvatarPickerUploadProps {
  size: number;
  image?: ImageSource | null;
  /**
   * The path of the kept copy of a newly picked picture, or null when the user removed the picture.
   * Nothing is reported for a cancelled pick or a failure (which shows an error toast instead). An
   * owner that stores the picture at once answers whether it did; until then the picker stays busy,
   * and on false it goes back to `image`.
   */
  onChanged: (path: string | null) => Promise<boolean> | undefined;
  /** Told when an upload starts and when it ends. */
  onBusyChanged?: (busy: boolean) => void;
}

/**
 * The round avatar picker that uploads: a pick is compressed and uploaded, and the picked file is copied
 * into the app's storage; its copy's path goes to the owner. While busy, a spinner shows and the picker
 * takes no input. A pick that was not kept leaves the picker on `image` again.
 */
export function AvatarPickerUpload(props: AvatarPickerUploadProps) {
  const { busy, pickerKey, run } = useUploadSlot(props.onBusyChanged);
  const latest = useRef(props.onChanged);
  latest.current = props.onChanged;

  const onChange = async (file: File | null) => {
    if (!file) {
      latest.current(null);
      return;
    }
    await run(async () => {
      const outcome = await uploadAvatar(file, pictureUploadDeps);
      if (outcome.kind === 'failed') Toast.error(String(outcome.error));
      if (outcome.kind !== 'kept') return false;
      return (await latest.current(outcome.path)) !== false;
    });
  };

  return (
    <div className="kit-upload-stack" data-busy={busy} style={{ width: props.size, height: props.size }}>
      <div className="kit-upload-input" inert={busy}>
        <CircleAvatarPicker
          key={pickerKey}
          size={props.size}
          image={props.image}
          onChanged={(file) => void onChange(file)}
        />
      </div>
      {busy && (
        <div className="kit-upload-spinner">
          <ActivityIndicator label="Uploading" />
        </div>
      )}
    </div>
  );
}
