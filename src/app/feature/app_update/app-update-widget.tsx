import { type ReactNode, useEffect, useRef } from 'react';
import { InAppUpdate } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { onPlatformError } from '../../common/error-handlers.ts';
import { AppUpdatePopup } from './app-update-popup.tsx';
import { checkForUpdate } from './check-for-update.ts';

/**
 * Shows its child unchanged and, once after it is first drawn, checks the update notice; a notice for
 * this build opens the update dialog. A failing check goes to the app's error handler, with no dialog.
 */
export function AppUpdateWidget(props: { children: ReactNode; inAppUpdate?: () => InAppUpdate }) {
  // Once per widget: a new main screen checks again, a re-render of this one does not.
  const lookup = useRef(props.inAppUpdate ?? (() => getIt.get(InAppUpdate)));
  useEffect(() => {
    let mounted = true;
    const repo = lookup.current();
    checkForUpdate(repo).then(
      (notice) => {
        if (mounted && notice) return AppUpdatePopup.show(notice.update, notice.forced);
      },
      (error: unknown) => void onPlatformError(error),
    );
    return () => {
      mounted = false;
    };
  }, []);
  return <>{props.children}</>;
}
