import { describe, expect, it } from 'vitest';
import { NativeAppSettings, type SettingsPlugin } from './app-settings.native.ts';
import { NoAppSettings } from './app-settings.ts';

function fakePlugin(answer: boolean | Error) {
  const opened: string[] = [];
  const plugin = {
    async openAndroid({ option }) {
      opened.push(option);
      if (answer instanceof Error) throw answer;
      return { status: answer };
    },
  } satisfies SettingsPlugin;
  return { settings: new NativeAppSettings(async () => ({ plugin })), opened };
}

describe('NativeAppSettings', () => {
  it.each([
    [undefined, 'application_details'],
    ['app', 'application_details'],
    ['location', 'location'],
  ] as const)('opens %s as the Android screen %s', async (page, screen) => {
    const { settings, opened } = fakePlugin(true);
    expect(settings.canOpen).toBe(true);
    expect(await settings.open(page)).toBe(true);
    expect(opened).toEqual([screen]);
  });

  it.each([
    ['the system opened nothing', false],
    ['the plugin failed', new Error('Activity not found')],
  ])('answers false when %s', async (_, answer) => {
    expect(await fakePlugin(answer).settings.open()).toBe(false);
  });

  it('has nothing to open in a browser', async () => {
    const web = new NoAppSettings();
    expect([web.canOpen, await web.open()]).toEqual([false, false]);
  });
});
