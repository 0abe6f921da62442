import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { SyncDataRepo } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { ActivityIndicator } from '../../../ui/widget/activity-indicator.tsx';
import { useShown } from '../../common/use-shown.ts';
import { appRouter } from '../../routes/app-router.ts';
import { MainRoute } from '../../routes/app-routes.ts';
import './sync.css';

/**
 * Pulls the catalogue and the team from the server again, then goes on to the main screen whatever
 * the pull answered (it swallows its own failures).
 */
export function SyncDataScreen(props: { repo?: () => SyncDataRepo }) {
  const shown = useShown();
  const started = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one pull per page
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const repo = props.repo?.() ?? getIt.get(SyncDataRepo);
    void repo
      .sync()
      .catch(() => {})
      .then(() => {
        if (shown.current) void appRouter.replaceAll(MainRoute);
      });
  }, []);
  return (
    <KitPage className="app-sync-data">
      <IonContent>
        <div className="sync-data" data-testid="sync-data">
          <p className="kit-text-body-medium">Syncing data...</p>
          <ActivityIndicator label="Syncing data" />
        </div>
      </IonContent>
    </KitPage>
  );
}
