/**
 * Opens addresses outside the app: web links in a new tab, mail and phone links in the device's
 * mail or phone app. A layer of its own so tests can watch what would be opened.
 */
export abstract class UrlLauncher {
  private static shared: UrlLauncher | undefined;

  static get current(): UrlLauncher {
    UrlLauncher.shared ??= new BrowserUrlLauncher();
    return UrlLauncher.shared;
  }

  static set current(launcher: UrlLauncher | undefined) {
    UrlLauncher.shared = launcher;
  }

  /** True when the address was handed on. Only http(s), mailto and tel addresses are opened. */
  abstract launch(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The scheme of `url` when it is one the app may open, else null. */
export function launchableScheme(url: string): string | null {
  try {
    const scheme = new URL(url).protocol;
    return allowedSchemes.has(scheme) ? scheme : null;
  } catch {
    return null;
  }
}

export class BrowserUrlLauncher extends UrlLauncher {
  async launch(url: string): Promise<boolean> {
    const scheme = launchableScheme(url);
    if (!scheme) return false;
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
    return true;
  }
}
