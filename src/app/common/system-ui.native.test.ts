import { describe, expect, it } from 'vitest';
import { NativeSystemUi, type StatusBarPlugin, type SystemBarsPlugin } from './system-ui.native.ts';
import { SystemUi, setSystemUI } from './system-ui.ts';

/** Both bar plugins, writing every call into one list in the order made. */
function fakePlugins(failing?: string) {
  const calls: string[] = [];
  const record = (name: string) => async (options: object) => {
    calls.push(`${name} ${JSON.stringify(options)}`);
    if (name === failing) throw new Error(`${name} failed`);
  };
  const statusBar = {
    setStyle: record('statusBar.setStyle'),
    setBackgroundColor: record('statusBar.setBackgroundColor'),
  } satisfies StatusBarPlugin;
  const systemBars = {
    setStyle: record('systemBars.setStyle'),
    show: record('systemBars.show'),
    hide: record('systemBars.hide'),
  } satisfies SystemBarsPlugin;
  return { ui: new NativeSystemUi(async () => ({ plugin: { statusBar, systemBars } })), calls };
}

describe('NativeSystemUi', () => {
  it("start-up shows only the status bar, with light icons, leaving the bar's colour alone", async () => {
    const { ui, calls } = fakePlugins();
    SystemUi.current = ui;
    try {
      await setSystemUI();
    } finally {
      SystemUi.current = undefined;
    }
    expect(calls).toEqual([
      'systemBars.show {"bar":"StatusBar"}',
      'systemBars.hide {"bar":"NavigationBar"}',
      'statusBar.setStyle {"style":"DARK"}',
      'systemBars.setStyle {"style":"DARK","bar":"StatusBar"}',
    ]);
  });

  it('puts dark icons over a light bar, and the bar colour behind them', async () => {
    const { ui, calls } = fakePlugins();
    await ui.setSystemUIOverlayStyle({ statusBarBrightness: 'light', statusBarColor: '#f9f9f9' });
    expect(calls).toEqual([
      'statusBar.setStyle {"style":"LIGHT"}',
      'systemBars.setStyle {"style":"LIGHT","bar":"StatusBar"}',
      'statusBar.setBackgroundColor {"color":"#f9f9f9"}',
    ]);
  });

  it('shows both bars when both are asked for, and passes a failing call on', async () => {
    const { ui, calls } = fakePlugins('systemBars.hide');
    await ui.setEnabledSystemUIMode('manual', ['top', 'bottom']);
    expect(calls).toEqual(['systemBars.show {"bar":"StatusBar"}', 'systemBars.show {"bar":"NavigationBar"}']);
    await expect(ui.setEnabledSystemUIMode('manual', [])).rejects.toThrow('systemBars.hide failed');
  });
});
