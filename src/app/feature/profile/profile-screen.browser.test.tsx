import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Account, AuthStatus, TimeZone } from '../../../domain/index.ts';
import { Configurations } from '../../../toolkit/configurations.ts';
import { CrashReporting } from '../../common/crash-reporting.ts';
import { LocationService } from '../../common/location-service.ts';
import { environmentMap } from '../../env/environment.ts';
import { fakeAppContainer } from '../../testing/fake-app-container.ts';
import { FakeLocationService, RecordingCrashReporting } from '../../testing/fake-platform.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { ProfileScreen } from './profile-screen.tsx';

const desk = new Account({
  id: 'a1',
  isarId: 1,
  username: 'desk',
  email: 'desk@example.com',
  timeZoneKey: 'Asia/Bangkok',
});
const zones = [
  new TimeZone({ value: 'America/Chicago', text: '(UTC-06:00) Central Time (US & Canada)' }),
  new TimeZone({ value: 'Asia/Bangkok', text: '(UTC+07:00) Bangkok, Hanoi, Jakarta' }),
];

async function openProfile(
  setup: (l: FakeLocationService) => void,
  account: Account = desk,
  before: (fakes: Awaited<ReturnType<typeof fakeAppContainer>>) => void = () => {},
) {
  const fakes = await fakeAppContainer();
  before(fakes);
  fakes.timeZones.zones = zones;
  fakes.timeZones.zone = 'Asia/Bangkok';
  fakes.timeZones.positionZone = 'America/Chicago';
  fakes.auth.publish(AuthStatus.authenticated(account));
  const location = new FakeLocationService();
  setup(location);
  LocationService.current = location;
  const crash = new RecordingCrashReporting();
  CrashReporting.current = crash;
  await renderScreen(<ProfileScreen />);
  await expect.element(page.getByTestId('profile-page')).toBeVisible();
  return { fakes, location, crash };
}

const update = () => page.getByRole('button', { name: 'Update', exact: true });
const zoneField = () => page.getByRole('textbox', { name: 'Time zone' });
const avatar = () => page.getByTestId('profile-avatar');

/** Picks a file through the avatar's gallery input, as the file chooser would. */
function pick(file: File) {
  const input = document.querySelector<HTMLInputElement>('[data-gallery-input]');
  if (!input) throw new Error('no gallery input');
  const files = new DataTransfer();
  files.items.add(file);
  input.files = files.files;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

async function pngFile(): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 4;
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  if (!blob) throw new Error('no png');
  return new File([blob], 'me.png', { type: 'image/png' });
}

beforeAll(() => Configurations.setConfig(environmentMap));
afterEach(() => {
  LocationService.current = undefined;
  CrashReporting.current = undefined;
});

describe('ProfileScreen', () => {
  it('with the permission refused for good: its dialog, the stored zone kept, "Update" disabled', async () => {
    const { location } = await openProfile((l) => {
      l.permission = 'deniedForever';
    });
    await expect.element(page.getByText('Location permission')).toBeVisible();
    expect(location.asked).toEqual([]);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.element(zoneField()).toHaveValue('(UTC+07:00) Bangkok, Hanoi, Jakarta');
    await expect.element(page.getByTestId('profile-username')).toHaveValue('desk');
    await expect.element(update()).toBeDisabled();
  });

  it('with the service off and left off: the "Location service" dialog', async () => {
    await openProfile((l) => {
      l.serviceOn = false;
    });
    await expect
      .element(page.getByText('Location service is disable! Please go to setup enable service'))
      .toBeVisible();
  });

  it('takes the device\'s zone when the position is known, enabling "Update"', async () => {
    const { fakes } = await openProfile(() => {});
    await expect.element(zoneField()).toHaveValue('(UTC-06:00) Central Time (US & Canada)');
    await expect.element(page.getByTestId('profile-device-zone')).toHaveTextContent('America/Chicago');
    await expect.element(update()).toBeEnabled();
    expect(fakes.timeZones.asked).toContainEqual([41.88, -87.63]);
  });

  it('keeps a zone chosen before the list without a position came in', async () => {
    const pending: (() => void)[] = [];
    await openProfile(
      () => {},
      desk,
      (fakes) => {
        const answer = fakes.timeZones.gets.bind(fakes.timeZones);
        fakes.timeZones.gets = (lat, lon) =>
          new Promise((resolve) => pending.push(() => resolve(answer(lat, lon))));
      },
    );
    await expect.poll(() => pending.length).toBe(2);
    // The position's reply first: the account takes the device's zone.
    pending[1]();
    await expect.element(zoneField()).toHaveValue('(UTC-06:00) Central Time (US & Canada)');
    await page.getByRole('button', { name: 'Time zone', exact: true }).click();
    await page.getByRole('option', { name: '(UTC+07:00) Bangkok, Hanoi, Jakarta' }).click();
    await expect.element(zoneField()).toHaveValue('(UTC+07:00) Bangkok, Hanoi, Jakarta');
    pending[0]();
    await expect.poll(() => page.getByRole('progressbar').query()).toBeNull();
    await expect.element(zoneField()).toHaveValue('(UTC+07:00) Bangkok, Hanoi, Jakarta');
    await expect.element(update()).toBeDisabled();
  });

  it('reports a failing position read to crash reporting and changes nothing', async () => {
    const { crash } = await openProfile((l) => {
      l.position = new Error('Location unavailable: timeout');
    });
    await expect
      .poll(() => crash.errors.map((e) => e.text))
      .toEqual(['Error: Location unavailable: timeout']);
    await expect.element(zoneField()).toHaveValue('(UTC+07:00) Bangkok, Hanoi, Jakarta');
    expect(page.getByText('Location permission').query()).toBeNull();
    await expect.element(update()).toBeDisabled();
  });

  it('shows a key that matches no listed zone as it is', async () => {
    await openProfile(
      (l) => (l.permission = 'deniedForever'),
      desk.copyWith({ timeZoneKey: 'Mars/Olympus' }),
    );
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect.element(zoneField()).toHaveValue('Mars/Olympus');
  });

  it('previews a picked picture without enabling "Update"; a file that is no picture keeps the preview', async () => {
    await openProfile((l) => (l.permission = 'deniedForever'));
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    pick(await pngFile());
    await expect.element(avatar()).toHaveAttribute('data-preview', 'true');
    await expect.element(update()).toBeDisabled();
    pick(new File(['not a picture'], 'notes.png', { type: 'image/png' }));
    await expect.element(page.getByText('Error: The picked file is not a readable picture.')).toBeVisible();
    await expect.element(avatar()).toHaveAttribute('data-preview', 'true');
  });
});
