import { useDialog } from '../../../ui/common/kit-dialog.tsx';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { CustomOutlineButton } from '../../../ui/widget/custom-outline-button.tsx';
import { DefaultAlertDialog } from '../../../ui/widget/default-alert-dialog.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { AppSettings, type SettingsPage } from '../../common/app-settings.ts';
import type { LocationRefusal } from './location-flow.ts';

const texts: Record<
  LocationRefusal,
  { title: string; text: string; page: SettingsPage; noSettings: string }
> = {
  service: {
    title: 'Location service',
    text: 'Location service is disable! Please go to setup enable service',
    page: 'location',
    noSettings: "This browser can't open the device's settings from here: switch location on in them.",
  },
  permission: {
    title: 'Location permission',
    text: 'Please go to app settings to grant access permission ',
    page: 'app',
    noSettings: "This browser can't open its settings from here: allow location for this site in them.",
  },
};

function LocationAlert(props: { why: LocationRefusal }) {
  const dialog = useDialog();
  const { title, text, page, noSettings } = texts[props.why];
  const settings = AppSettings.current;
  return (
    <DefaultAlertDialog
      borderRadius={16}
      title={title}
      content={
        <>
          <p className="profile-location-text">{text}</p>
          {!settings.canOpen && <p className="profile-location-text">{noSettings}</p>}
        </>
      }
      actions={[
        <CustomOutlineButton key="close" onPressed={() => dialog.close()}>
          <span className="kit-text-body-medium">Close</span>
        </CustomOutlineButton>,
        // Leaves the dialog open: the user comes back to it from the settings.
        ...(settings.canOpen
          ? [
              <SubmitButton key="open" onPressed={() => void settings.open(page)}>
                Open Setting
              </SubmitButton>,
            ]
          : []),
      ]}
    />
  );
}

/**
 * Why the device's zone could not be read, with a way to the system settings where the platform can
 * open them (the location settings when the service is off, else the app's page); where it cannot,
 * the dialog says so. It goes with the visit of the page that asked (`signal`).
 */
export const LocationDialog = Object.freeze({
  show(why: LocationRefusal, signal?: AbortSignal): Promise<unknown> {
    return showDialog(() => <LocationAlert why={why} />, { signal });
  },
});
