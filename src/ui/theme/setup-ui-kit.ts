import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './kit.css';
import { setupIonicReact } from '@ionic/react';
import { DefaultDarkTheme } from './default-dark-theme.ts';
import { DefaultLightTheme } from './default-light-theme.ts';
import type { KitTheme } from './kit-theme.ts';
import { themeStyleSheet } from './theme-css.ts';
import { initThemeMode } from './theme-mode.ts';
import { zoomWithBarFlight } from './zoom-with-bar-flight.ts';

/** The font every look uses. */
export const appFontFamily = 'Poppins';

const styleId = 'kit-themes';
let ionicReady = false;

/** Writes the CSS variables of both looks; call again with other themes (for instance configured colours). */
export function installThemes(light: KitTheme, dark: KitTheme): void {
  let el = document.getElementById(styleId) as HTMLStyleElement | null;
  if (!el) {
    el = document.createElement('style');
    el.id = styleId;
    document.head.append(el);
  }
  el.textContent = themeStyleSheet(light, dark);
}

/**
 * Sets Ionic up once for the whole app (Material mode, the zoom page change on every platform, no
 * back swipe) and installs the two looks: the kit's own when none are given, none with `null` (a
 * style sheet of the build already holds them). Safe to call more than once; later calls only
 * re-install the looks.
 */
export function setupUiKit(themes?: { light: KitTheme; dark: KitTheme } | null): void {
  if (!ionicReady) {
    ionicReady = true;
    setupIonicReact({
      mode: 'md',
      swipeBackEnabled: false,
      navAnimation: zoomWithBarFlight,
      hardwareBackButton: true,
      innerHTMLTemplatesEnabled: false,
    });
    initThemeMode();
  }
  if (themes === null) return;
  installThemes(
    themes?.light ?? DefaultLightTheme.build(appFontFamily),
    themes?.dark ?? DefaultDarkTheme.build(appFontFamily),
  );
}
