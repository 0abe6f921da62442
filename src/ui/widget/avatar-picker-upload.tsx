import { useRef } from 'react';
import { Toast } from '../toast/toast.tsx';
import { ActivityIndicator } from './activity-indicator.tsx';
import { CircleAvatarPicker } from './circle-avatar-picker.tsx';
import type { ImageSource } from './image-source.ts';
import { uploadAvatar } from './picture-upload.ts';
import { pictureUploadDeps } from './picture-upload-deps.ts';
import { useBusyTask } from './use-busy-task.ts';
import './avatars.css';

export interface AvatarPickerUploadProps {
  size: number;
  image?: ImageSource | null;
  /**
   * The path of the kept copy of a newly picked picture, or null when the user removed the picture.
   * Nothing is reported for a cancelled pick or a failure (which shows an error toast instead).
   */
  onChanged: (path: string | null) => void;
}

/**
 * The round avatar picker that uploads: a pick is compressed and uploaded, and the picked file is copied
 * into the app's storage; its copy's path goes to the owner. While busy, a spinner shows and the picker
 * takes no input.
 */
export function AvatarPickerUpload(props: AvatarPickerUploadProps) {
  const { busy, run } = useBusyTask();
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
      else if (outcome.kind === 'kept') latest.current(outcome.path);
    });
  };

  return (
    <div className="kit-upload-stack" data-busy={busy} style={{ width: props.size, height: props.size }}>
      <div className="kit-upload-input" inert={busy}>
        <CircleAvatarPicker size={props.size} image={props.image} onChanged={(file) => void onChange(file)} />
      </div>
      {busy && (
        <div className="kit-upload-spinner">
          <ActivityIndicator label="Uploading" />
        </div>
      )}
    </div>
  );
}
