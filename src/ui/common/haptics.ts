import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** Haptic feedback; on a device without a vibrator (or in a browser that refuses) it does nothing. */
export const haptics = {
  mediumImpact(): void {
    try {
      Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
    } catch {
      // no haptics here
    }
  },
};
