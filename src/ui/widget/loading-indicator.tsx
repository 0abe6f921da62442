import { ActivityIndicator } from './activity-indicator.tsx';

/** A 120 × 120 area with a spinning activity indicator (radius 10) in its centre. */
export function LoadingIndicator() {
  return (
    <div style={{ width: 120, height: 120, display: 'grid', placeItems: 'center' }}>
      <ActivityIndicator />
    </div>
  );
}
