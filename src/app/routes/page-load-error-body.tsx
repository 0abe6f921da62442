import type { ReactNode } from 'react';
import { CustomButton } from '../../ui/widget/custom-button.tsx';
import { errorText } from '../common/error-text.ts';

/** The error page's message and its two ways on; `restart` draws the button that reloads the app. */
export function PageLoadErrorBody(props: {
  error: unknown;
  onRetry: () => void;
  restart: (restart: () => void) => ReactNode;
}) {
  return (
    <div className="app-page-load-error-body" role="alert" data-testid="page-load-error">
      <p>
        This page could not be loaded. Check the connection and try again. If the app was just updated,
        restart it to load the new version.
      </p>
      <p className="app-page-load-error-detail">{errorText(props.error)}</p>
      <div className="app-page-load-error-actions">
        <CustomButton onPressed={props.onRetry}>Try Again</CustomButton>
        {props.restart(() => window.location.reload())}
      </div>
    </div>
  );
}
