/** Which system bars stay on screen. */
export type SystemUiOverlay = 'top' | 'bottom';

export interface SystemUiOverlayStyle {
  /** The status bar's brightness behind its icons: light icons over a dark bar. */
  readonly statusBarBrightness: 'light' | 'dark';
  /** The colour behind the status bar's icons (`#rrggbb`, `#rrggbbaa`); left as it is when absent. */
  readonly statusBarColor?: string;
}

/**
 * The system bars around the app. In the browser the browser owns them, so the default layer only
 * remembers what was asked (the Android app's layer applies it).
 */
export abstract class SystemUi {
  private static shared: SystemUi | undefined;

  static get current(): SystemUi {
    SystemUi.shared ??= new RememberedSystemUi();
    return SystemUi.shared;
  }

  static set current(layer: SystemUi | undefined) {
    SystemUi.shared = layer;
  }

  abstract setEnabledSystemUIMode(mode: 'manual', overlays: readonly SystemUiOverlay[]): Promise<void>;
  abstract setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void>;
}

export class RememberedSystemUi extends SystemUi {
  overlays: readonly SystemUiOverlay[] = ['top', 'bottom'];
  style: SystemUiOverlayStyle | null = null;

  async setEnabledSystemUIMode(_mode: 'manual', overlays: readonly SystemUiOverlay[]): Promise<void> {
    this.overlays = [...overlays];
  }

  async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    this.style = style;
  }
}

/** Only the status bar shown; applied at start and again whenever the app comes back to the front. */
export function applySystemUiMode(): Promise<void> {
  return SystemUi.current.setEnabledSystemUIMode('manual', ['top']);
}

/** Start-up's system UI step: the mode, then dark status-bar brightness. */
export async function setSystemUI(): Promise<void> {
  await applySystemUiMode();
  await SystemUi.current.setSystemUIOverlayStyle({ statusBarBrightness: 'dark' });
}
