import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderKit, settle } from '../../../ui/testing/render-kit.tsx';
import { AppSettings } from '../../common/app-settings.ts';
import { RecordingAppSettings } from '../../testing/fake-platform.ts';
import { LocationDialog } from './location-dialog.tsx';
import type { LocationRefusal } from './location-flow.ts';

async function show(why: LocationRefusal) {
  await renderKit(<p>Profile</p>);
  let closed = false;
  await settle(() => {
    void LocationDialog.show(why).then(() => {
      closed = true;
    });
  });
  await expect.element(page.getByRole('button', { name: 'Close' })).toBeVisible();
  const dialog = page.elementLocator(document.querySelector('[data-dialog-surface]') as HTMLElement);
  return { dialog, closed: () => closed };
}

async function close(dialog: ReturnType<typeof page.elementLocator>, closed: () => boolean) {
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect.poll(closed).toBe(true);
}

afterEach(() => {
  AppSettings.current = undefined;
});

describe('LocationDialog', () => {
  it.each<[LocationRefusal, string, 'app' | 'location']>([
    ['service', 'Location service', 'location'],
    ['permission', 'Location permission', 'app'],
  ])(
    '"%s" opens its settings page where the platform can, and stays open',
    async (why, title, pageOpened) => {
      const settings = new RecordingAppSettings();
      AppSettings.current = settings;
      const { dialog, closed } = await show(why);
      const heading = dialog.getByRole('heading', { name: title });
      await expect.element(heading).toBeVisible();
      await dialog.getByRole('button', { name: 'Open Setting' }).click();
      await expect.poll(() => settings.opened).toEqual([pageOpened]);
      await expect.element(heading).toBeVisible();
      expect(dialog.getByText("This browser can't open").query()).toBeNull();
      await close(dialog, closed);
    },
  );

  it.each<[LocationRefusal, string]>([
    ['service', "This browser can't open the device's settings from here: switch location on in them."],
    ['permission', "This browser can't open its settings from here: allow location for this site in them."],
  ])('"%s" in a browser says the settings cannot be opened, and offers only Close', async (why, note) => {
    const { dialog, closed } = await show(why);
    await expect.element(dialog.getByText(note)).toBeVisible();
    expect(dialog.getByRole('button', { name: 'Open Setting' }).query()).toBeNull();
    await close(dialog, closed);
  });
});
