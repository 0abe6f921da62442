import { useSyncExternalStore } from 'react';
import { ActivityIndicator } from '../../ui/widget/activity-indicator.tsx';
import { type PageCode, pageCode } from './page-code.ts';
import './page-code-cover.css';

/**
 * The loading indicator over the page being left while the next page's code is fetched. It takes the
 * taps meanwhile: the page under it is on its way out.
 */
export function PageCodeCover(props: { code?: PageCode }) {
  const code = props.code ?? pageCode;
  const busy = useSyncExternalStore(
    (listener) => code.subscribe(listener),
    () => code.busy,
  );
  if (!busy) return null;
  return (
    <div className="app-page-code-cover" data-testid="page-code-loading">
      <div className="app-page-code-cover-badge">
        <ActivityIndicator radius={14} label="Loading the page" />
      </div>
    </div>
  );
}
