import { useEffect } from 'react';
import type { Subscription } from 'rxjs';
import { dataRest } from '../../data/_di/data-rest.ts';
import { SyncDataRepo } from '../../domain/repo/sync-data-repo.ts';
import { type GetIt, getIt } from '../../toolkit/get-it.ts';
import { Toast } from '../../ui/toast/toast.tsx';

/**
 * Shows what a pull of the catalogue and the team could not load, whoever started it (sign-in or the
 * data sync page): the desk would otherwise work on with an empty list and no word why. The pull's
 * code comes after the first screen; its notices are followed from the moment it is there, before any
 * pull can start.
 */
export function SyncNoticeListener(props: { container?: GetIt }) {
  const container = props.container ?? getIt;
  useEffect(() => {
    let gone = false;
    let sub: Subscription | undefined;
    dataRest.whenArrived(container, () => {
      if (gone || !container.isRegistered(SyncDataRepo)) return;
      sub = container.get(SyncDataRepo).notices.subscribe((notice) => Toast.error(notice));
    });
    return () => {
      gone = true;
      sub?.unsubscribe();
    };
  }, [container]);
  return null;
}
