import { SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { lazyPlugin, type PluginLoader } from './native-plugin.ts';
import { SystemUi, type SystemUiOverlay, type SystemUiOverlayStyle } from './system-ui.ts';

/** "DARK": light icons for a dark bar; "LIGHT": dark icons for a light bar. */
type BarStyle = `${SystemBarsStyle}`;

/** The calls the app makes to the status-bar plugin. */
export interface StatusBarPlugin {
  setStyle(options: { style: BarStyle }): Promise<void>;
  /** Honoured below Android 15 only; later the app draws behind the status bar itself. */
  setBackgroundColor(options: { color: string }): Promise<void>;
}

/** The calls the app makes to Capacitor's own system-bars plugin. */
export interface SystemBarsPlugin {
  setStyle(options: { style: SystemBarsStyle; bar?: SystemBarType }): Promise<void>;
  show(options: { bar?: SystemBarType }): Promise<void>;
  hide(options: { bar?: SystemBarType }): Promise<void>;
}

export interface SystemBarPlugins {
  readonly statusBar: StatusBarPlugin;
  readonly systemBars: SystemBarsPlugin;
}

const loadSystemBarPlugins = lazyPlugin<SystemBarPlugins>(() =>
  Promise.all([import('@capacitor/status-bar'), import('@capacitor/core')]).then(([status, core]) => ({
    plugin: {
      statusBar: status.StatusBar satisfies StatusBarPlugin,
      systemBars: core.SystemBars satisfies SystemBarsPlugin,
    },
  })),
);

const bars: readonly [SystemUiOverlay, SystemBarType][] = [
  ['top', SystemBarType.StatusBar],
  ['bottom', SystemBarType.NavigationBar],
];

/** Android's status and navigation bars. */
export class NativeSystemUi extends SystemUi {
  constructor(private readonly load: PluginLoader<SystemBarPlugins> = loadSystemBarPlugins) {
    super();
  }

  async setEnabledSystemUIMode(_mode: 'manual', overlays: readonly SystemUiOverlay[]): Promise<void> {
    const { systemBars } = (await this.load()).plugin;
    await Promise.all(
      bars.map(([overlay, bar]) =>
        overlays.includes(overlay) ? systemBars.show({ bar }) : systemBars.hide({ bar }),
      ),
    );
  }

  async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    const { statusBar, systemBars } = (await this.load()).plugin;
    const barStyle = style.statusBarBrightness === 'dark' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
    await statusBar.setStyle({ style: barStyle });
    // Both plugins put their own style back when the device turns; told the same, they agree.
    await systemBars.setStyle({ style: barStyle, bar: SystemBarType.StatusBar });
    if (style.statusBarColor !== undefined)
      await statusBar.setBackgroundColor({ color: style.statusBarColor });
  }
}
