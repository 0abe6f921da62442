import { useEffect } from 'react';
import { SyncDataRepo } from '../../domain/repo/sync-data-repo.ts';
import { type GetIt, getIt } from '../../toolkit/get-it.ts';
import { Toast } from '../../ui/toast/toast.tsx';

/**
 * Shows what a pull of the catalogue and the team could not load, whoever started it (sign-in or the
 * data sync page): the desk would otherwise work on with an empty list and no word why.
 */
export function SyncNoticeListener(props: { container?: GetIt }) {
  const container = props.container ?? getIt;
  useEffect(() => {
    if (!container.isRegistered(SyncDataRepo)) return;
    const sub = container.get(SyncDataRepo).notices.subscribe((notice) => Toast.error(notice));
    return () => sub.unsubscribe();
  }, [container]);
  return null;
}
