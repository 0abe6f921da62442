import { IonIcon, useIonViewDidEnter } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { CustomTurnItem } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { useBlocSelector, useBlocState, useCreateBloc } from '../../../ui/common/bloc-hooks.ts';
import { OutlineContainer } from '../../../ui/widget/outline-container.tsx';
import { useShown } from '../../common/use-shown.ts';
import { appRouter } from '../../routes/app-router.ts';
import { CustomTurnServiceRoute } from '../../routes/app-routes.ts';
import { CustomTurnServiceRouteArgs } from '../../routes/record-route-args.ts';
import { CategoriesBloc } from '../services/categories-bloc.ts';
import { customSummaryText } from './custom-turn-items.ts';
import { useTurnSettingBloc } from './turn-setting-contexts.ts';

/** The count of services on the default and on a custom weight, and "Edit" to set them. */
export function CustomWeightSummary() {
  const bloc = useTurnSettingBloc();
  const shown = useShown();
  const opening = useRef(false);
  const categories = useCreateBloc(() => {
    const holder = getIt.get(CategoriesBloc);
    holder.started();
    return holder;
  });
  const services = useBlocState(categories).services;
  // Back on this page, the custom page is gone, whatever became of its answer.
  useIonViewDidEnter(() => {
    opening.current = false;
  });
  const customs = useBlocSelector(bloc, (s) => s.model.customs);

  const edit = async () => {
    // One custom page at a time, however fast the taps.
    if (opening.current) return;
    opening.current = true;
    try {
      const result = await appRouter.push<CustomTurnServiceRouteArgs, CustomTurnItem[]>(
        CustomTurnServiceRoute,
        new CustomTurnServiceRouteArgs({ turnRule: bloc.state.model }),
      );
      if (Array.isArray(result) && shown.current) bloc.customs(result);
    } finally {
      opening.current = false;
    }
  };

  return (
    <OutlineContainer force>
      <div className="turn-custom-summary">
        <IonIcon className="turn-custom-summary-icon" icon={optionsOutline} aria-hidden="true" />
        <span className="turn-custom-summary-text" data-testid="custom-summary">
          {customSummaryText(services, customs)}
        </span>
        <button type="button" className="turn-text-button" onClick={() => void edit()}>
          Edit
        </button>
      </div>
    </OutlineContainer>
  );
}
