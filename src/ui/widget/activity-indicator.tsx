import { IonSpinner } from '@ionic/react';

/** The iOS-style spinning activity indicator, `radius` across half its width (10 by default). */
export function ActivityIndicator(props: { radius?: number; color?: string; label?: string }) {
  const size = (props.radius ?? 10) * 2;
  return (
    <IonSpinner
      name="lines-small"
      aria-label={props.label ?? 'Loading'}
      style={{ width: size, height: size, color: props.color ?? 'var(--kit-ios-system-grey)' }}
    />
  );
}
