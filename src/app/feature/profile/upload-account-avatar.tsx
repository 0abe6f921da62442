import { IonIcon } from '@ionic/react';
import { add, person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Toast } from '../../../ui/toast/toast.tsx';
import { useGalleryPicker } from '../../../ui/widget/use-gallery-picker.tsx';
import { errorText } from '../../common/error-text.ts';

/** Resolves once the bytes decode as a picture; fails with a readable message otherwise. */
async function readPicture(file: File): Promise<string> {
  const bytes = await file.arrayBuffer();
  const url = URL.createObjectURL(new Blob([bytes], { type: file.type }));
  try {
    await new Promise<void>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('The picked file is not a readable picture.'));
      img.src = url;
    });
    return url;
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
}

/**
 * The account picture on this device only: a pick shows as a preview and is neither stored nor sent,
 * so it never enables "Update". A file that is no picture gives an error and keeps the shown one.
 */
export function UploadAccountAvatar() {
  const [preview, setPreview] = useState<string | null>(null);
  const busy = useRef(false);
  const [isBusy, setBusy] = useState(false);
  useEffect(() => () => void (preview && URL.revokeObjectURL(preview)), [preview]);

  const gallery = useGalleryPicker(async (file) => {
    busy.current = true;
    setBusy(true);
    try {
      setPreview(await readPicture(file));
    } catch (error) {
      Toast.error(errorText(error));
    } finally {
      busy.current = false;
      setBusy(false);
    }
  });

  return (
    <div className="profile-avatar" data-testid="profile-avatar" data-preview={preview !== null}>
      {gallery.element}
      <button
        type="button"
        className="profile-avatar-circle"
        aria-label="Account avatar"
        aria-busy={isBusy}
        onClick={() => {
          if (!busy.current) gallery.open();
        }}
      >
        {preview ? (
          <img className="profile-avatar-image" src={preview} alt="" />
        ) : (
          <IonIcon className="profile-avatar-silhouette" icon={person} aria-hidden="true" />
        )}
        <span className="profile-avatar-add" aria-hidden="true">
          <IonIcon icon={add} />
        </span>
      </button>
    </div>
  );
}
