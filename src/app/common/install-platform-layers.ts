import { Capacitor } from '@capacitor/core';

/**
 * In the Android app, puts the platform seams (biometrics, system settings, location, system bars,
 * screen kept on) onto their native plugins; a browser keeps its own layers. The native layers are
 * fetched only in the app, so none of their code is in the web build's first script. Returns the
 * undo of what the layers keep following (nothing in a browser).
 */
export async function installPlatformLayers(
  native: boolean = Capacitor.isNativePlatform(),
  load: () => Promise<{ installNativeLayers(): () => void }> = () => import('./native-layers.ts'),
): Promise<() => void> {
  if (!native) return () => {};
  return (await load()).installNativeLayers();
}
