import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { CustomOutlineButton } from '../../../ui/widget/custom-outline-button.tsx';
import { DefaultAlertDialog } from '../../../ui/widget/default-alert-dialog.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { AppSettings } from '../../common/app-settings.ts';
import type { LocationRefusal } from './location-flow.ts';

const texts: Record<LocationRefusal, { title: string; text: string }> = {
  service: {
    title: 'Location service',
    text: 'Location service is disable! Please go to setup enable service',
  },
  permission: {
    title: 'Location permission',
    text: 'Please go to app settings to grant access permission ',
  },
};

function LocationAlert(props: { why: LocationRefusal }) {
  const dialog = useDialog();
  const { title, text } = texts[props.why];
  return (
    <DefaultAlertDialog
      borderRadius={16}
      title={title}
      content={<p className="profile-location-text">{text}</p>}
      actions={[
        <CustomOutlineButton key="close" onPressed={() => dialog.close()}>
          <span className="kit-text-body-medium">Close</span>
        </CustomOutlineButton>,
        // Leaves the dialog open: the user comes back to it from the settings.
        <SubmitButton key="open" onPressed={() => void AppSettings.current.open()}>
          Open Setting
        </SubmitButton>,
      ]}
    />
  );
}

/**
 * Why the device's zone could not be read, with a way to the app's system settings; it goes with the
 * visit of the page that asked (`signal`).
 */
export const LocationDialog = Object.freeze({
  show(why: LocationRefusal, signal?: AbortSignal): Promise<unknown> {
    return showDialog(() => <LocationAlert why={why} />, { signal });
  },
});
