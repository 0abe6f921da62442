import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Account, AuthStatus, TimeZone } from '../../../domain/index.ts';
import { Configurations } from '../../../toolkit/configurations.ts';
import { CrashReporting } from '../../common/crash-reporting.ts';
import { environmentMap } from '../../env/environment.ts';
import { appRouter } from '../../routes/app-router.ts';
import { ProfileRoute } from '../../routes/app-routes.ts';
import { fakeAppContainer } from '../../testing/fake-app-container.ts';
import { type FakeLocationService, RecordingCrashReporting } from '../../testing/fake-platform.ts';
import { renderAppAt } from '../../testing/render-app.tsx';
import { renderScreen } from '../../testing/render-screen.tsx';
import { ProfileScreen } from './profile-screen.tsx';

const desk = new Account({
  id: 'a1',
  localId: 1,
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
  const location = fakes.location;
  setup(location);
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

describe('ProfileScreen on the router, over the board', () => {
  /** The board, then the profile pushed over it with the device's answers held back. */
  async function openFromBoard(setup: (l: FakeLocationService) => void) {
    const fakes = await fakeAppContainer();
    const signedIn = desk.copyWith({ token: 't1' });
    fakes.auth.storedAccount = signedIn;
    fakes.auth.publish(AuthStatus.authenticated(signedIn));
    fakes.timeZones.zones = zones;
    setup(fakes.location);
    await renderAppAt('/home');
    await expect.element(page.getByText('Turn Space')).toBeVisible();
    const release = fakes.location.holdAnswers();
    void appRouter.push(ProfileRoute);
    await expect.element(page.getByTestId('profile-page')).toBeVisible();
    await expect.poll(() => fakes.location.waiting.length).toBe(1);
    return { fakes, release };
  }

  const board = () => page.getByText('Turn Space');
  const profileLeft = () => {
    const profile = document.querySelector('.app-profile');
    return profile === null || profile.classList.contains('ion-page-hidden');
  };
  const anyDialog = () => document.querySelector('ion-modal');
  afterEach(() => appRouter.reset());

  it.each<[string, (l: FakeLocationService) => void]>([
    ['"Location permission"', (l) => (l.permission = 'deniedForever')],
    ['"Location service"', (l) => (l.serviceOn = false)],
  ])('left before the device answers: no %s dialog over the board', async (_, setup) => {
    const { fakes, release } = await openFromBoard(setup);
    await appRouter.pop();
    await expect.poll(() => appRouter.currentPath).toBe('/home');
    await expect.element(board()).toBeVisible();
    // The answer comes once the page has gone (the board is drawn a little before Ionic leaves it).
    await expect.poll(profileLeft).toBe(true);
    release();
    await expect.poll(() => fakes.location.waiting.length).toBe(0);
    // Whatever the flow still had to do has had its chance.
    await new Promise((r) => setTimeout(r, 300));
    expect(anyDialog()).toBeNull();
    expect(page.getByText('Location permission').query()).toBeNull();
    expect(page.getByText('Location service').query()).toBeNull();
  });

  it('its dialog closes when the page is left, and the back button reads "Setting"', async () => {
    const { release } = await openFromBoard((l) => (l.permission = 'deniedForever'));
    const back = page
      .getByTestId('profile-page')
      .element()
      .closest('.ion-page')
      ?.querySelector('.kit-bar-back');
    expect(back?.textContent).toBe('Setting');
    expect(back?.getAttribute('aria-label')).toBe('Back');
    release();
    await expect.element(page.getByText('Location permission')).toBeVisible();
    await appRouter.pop();
    await expect.element(board()).toBeVisible();
    await expect.poll(anyDialog).toBeNull();
  });
});
