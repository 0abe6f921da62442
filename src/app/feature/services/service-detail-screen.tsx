import { useEffect, useRef } from 'react';
import type { ServiceModel } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { BaseMenuScreen } from '../../../ui/common/base-menu-screen.tsx';
import { useBlocState, useCreateBloc } from '../../../ui/common/bloc-hooks.ts';
import { showUnsavedChanges } from '../../../ui/common/show-unsaved-changes.tsx';
import { Toast } from '../../../ui/toast/toast.tsx';
import { BottomContainer } from '../../../ui/widget/bottom-container.tsx';
import { CustomOutlineButton } from '../../../ui/widget/custom-outline-button.tsx';
import { LoadingIndicator } from '../../../ui/widget/loading-indicator.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { useShown } from '../../common/use-shown.ts';
import { appRouter } from '../../routes/app-router.ts';
import { usePageResult } from '../../routes/route-element.tsx';
import { StaffSelectedBody } from '../staffs/staff-selected-body.tsx';
import { ConfirmDeleteServicePopup } from './confirm-delete-service-popup.tsx';
import { blurFocus, useStartedCategories } from './create-service-screen.tsx';
import { ServiceDetailBloc } from './service-detail-bloc.ts';
import type { ServiceDetailState } from './service-detail-state.ts';
import { ServiceEvent } from './service-event.ts';
import { type ServiceFormBinding, serviceFormTabs, useServiceFormChecks } from './service-form.tsx';

/** Confirmations and the page's result as the holder's state moves on. */
function useOutcomes(bloc: ServiceDetailBloc, state: ServiceDetailState): void {
  const setResult = usePageResult();
  const last = useRef(state.status);
  useEffect(() => {
    const previous = last.current;
    last.current = state.status;
    setResult(bloc.isUpdated);
    if (previous === state.status) return;
    if (state.status === 'updateSuccess') void Toast.center('Update Success!');
    if (state.status === 'delete') {
      if (state.message) Toast.error(state.message);
      else void Toast.center('Delete Success!');
      void appRouter.pop(true);
    }
  });
}

/**
 * "Edit Service": the stored service in the service form, saved with Save, a new picture at once, and
 * Delete after a confirmation. Closes with true after a delete, else with whether a Save succeeded.
 */
export function ServiceDetailScreen(props: { service: ServiceModel }) {
  const bloc = useCreateBloc(() => {
    const holder = getIt.get(ServiceDetailBloc, props.service);
    holder.started();
    return holder;
  });
  const categories = useStartedCategories();
  const state = useBlocState(bloc);
  const checks = useServiceFormChecks(bloc.controllers, state.model, categories);
  const shown = useShown();
  const confirming = useRef(false);
  useOutcomes(bloc, state);

  const canSave = state.loaded && state.hasChange;
  const save = () => {
    if (!bloc.state.loaded || !bloc.state.hasChange || !checks.validate()) return;
    blurFocus();
    bloc.update();
  };
  const remove = async () => {
    if (confirming.current) return;
    confirming.current = true;
    try {
      if ((await ConfirmDeleteServicePopup.show()) === true && shown.current) bloc.delete();
    } finally {
      confirming.current = false;
    }
  };
  const binding: ServiceFormBinding = {
    service: state.model,
    busy: state.isLoading,
    controllers: bloc.controllers,
    edits: ServiceEvent,
    send: (edit) => bloc.add(edit),
    categories,
    checks,
    pictureEnabled: state.loaded,
    keepPicture: (image) => bloc.keepPicture(image),
  };
  // The picker reads its first selection once: it is made only when the stored members are known.
  const picker = state.loaded ? (
    <StaffSelectedBody
      initial={state.model.staffs}
      onChanged={(staffs) => bloc.add(ServiceEvent.staffs(staffs))}
    />
  ) : state.isLoading ? (
    <LoadingIndicator />
  ) : null;
  const { tabTitles, pages } = serviceFormTabs(binding, picker);
  const actions = (
    <div className="service-form-actions">
      <CustomOutlineButton
        style={CustomOutlineButton.defaultStyle}
        onPressed={state.isLoading ? undefined : () => void remove()}
      >
        Delete
      </CustomOutlineButton>
      <div className="service-form-actions-fill">
        <SubmitButton isExpanded isLoading={state.isLoading} onPressed={canSave ? save : undefined}>
          Save
        </SubmitButton>
      </div>
    </div>
  );
  return (
    <BaseMenuScreen
      title="Edit Service"
      tabTitles={tabTitles}
      pages={pages}
      actions={actions}
      bottomBar={<BottomContainer>{actions}</BottomContainer>}
      unsaved={bloc.hasChange}
      leaveGuard={async () => {
        // A write under way ends first: a deleted service closes the page itself.
        await bloc.idle();
        if (bloc.state.status === 'delete') return false;
        return !bloc.hasChange || showUnsavedChanges();
      }}
    />
  );
}
