import { useEffect, useState } from 'react';
import type { CategoryModel } from '../../../domain/index.ts';
import { getIt } from '../../../toolkit/get-it.ts';
import { BaseMenuScreen } from '../../../ui/common/base-menu-screen.tsx';
import { useBlocState, useCreateBloc } from '../../../ui/common/bloc-hooks.ts';
import { Toast } from '../../../ui/toast/toast.tsx';
import { BottomContainer } from '../../../ui/widget/bottom-container.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { appRouter } from '../../routes/app-router.ts';
import { StaffSelectedBody } from '../staffs/staff-selected-body.tsx';
import { CategoriesBloc } from './categories-bloc.ts';
import { blankService, CreateServiceBloc } from './create-service-bloc.ts';
import { CreateServiceEvent } from './create-service-event.ts';
import { type ServiceFormBinding, serviceFormTabs, useServiceFormChecks } from './service-form.tsx';

/** A catalogue of its own for the category list, read once the page is on screen. */
export function useStartedCategories(): CategoriesBloc {
  const holder = useCreateBloc(() => getIt.get(CategoriesBloc));
  // Not in the render: a render React throws away would read for nothing.
  useEffect(() => holder.started(), [holder]);
  return holder;
}

export function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * "New Service": the service form and Save. Opened from a category's "Add Service" the service starts
 * in that category. Closes with true once the service is created.
 */
export function CreateServiceScreen(props: { category: CategoryModel | null }) {
  const bloc = useCreateBloc(() =>
    getIt.get(CreateServiceBloc, props.category ? blankService(props.category) : null),
  );
  const categories = useStartedCategories();
  const state = useBlocState(bloc);
  const checks = useServiceFormChecks(bloc.controllers, state.model, categories);
  // A Save during an upload would store the service without the picture the picker shows.
  const [uploading, setUploading] = useState(false);

  useEffect(() => {
    if (state.status !== 'success') return;
    Toast.success('Create Success!');
    void appRouter.pop(true);
  }, [state.status]);

  const save = () => {
    if (uploading || !checks.validate()) return;
    blurFocus();
    bloc.submit();
  };
  const binding: ServiceFormBinding = {
    service: state.model,
    busy: state.isLoading,
    controllers: bloc.controllers,
    edits: CreateServiceEvent,
    send: (edit) => bloc.add(edit),
    categories,
    checks,
    pictureEnabled: true,
    onPictureBusy: setUploading,
  };
  const { tabTitles, pages } = serviceFormTabs(
    binding,
    <StaffSelectedBody
      initial={state.model.staffs}
      onChanged={(staffs) => bloc.add(CreateServiceEvent.staffs(staffs))}
    />,
  );
  const saveButton = (
    <SubmitButton isExpanded isLoading={state.isLoading || uploading} onPressed={save}>
      Save
    </SubmitButton>
  );
  return (
    <BaseMenuScreen
      title="New Service"
      tabTitles={tabTitles}
      pages={pages}
      actions={saveButton}
      bottomBar={<BottomContainer>{saveButton}</BottomContainer>}
      // A back action while the create runs waits for it: once created, the page closes with it.
      leaveGuard={async () => {
        await bloc.idle();
        return bloc.state.status !== 'success';
      }}
    />
  );
}
