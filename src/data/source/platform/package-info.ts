import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * What the installed package says about itself. An abstract class so it can serve as a container
 * token; any object with these fields is one.
 */
export abstract class PackageInfo {
  abstract readonly appName: string;
  abstract readonly packageName: string;
  /** The version text, e.g. 1.2.0. */
  abstract readonly version: string;
  /** The build number text, e.g. 12. */
  abstract readonly buildNumber: string;
}

/** The web build's own values; a build can set them through its environment. */
export const webPackageInfo: PackageInfo = {
  appName: 'Zarn Turn',
  packageName: 'web',
  version: import.meta.env?.VITE_APP_VERSION ?? '1.0.0',
  buildNumber: import.meta.env?.VITE_BUILD_NUMBER ?? '1',
};

/** The native app's package information on a device, the web build's values elsewhere. */
export async function loadPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return webPackageInfo;
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}

/** The operating system's version text, as far as the browser tells it ("" when it does not). */
export function systemVersion(userAgent: string = globalThis.navigator?.userAgent ?? ''): string {
  const android = /Android\s+([\d.]+)/.exec(userAgent);
  if (android) return android[1];
  const other = /(?:Windows NT|Mac OS X|CPU (?:iPhone )?OS)\s+([\d._]+)/.exec(userAgent);
  return other ? other[1].replaceAll('_', '.') : '';
}
