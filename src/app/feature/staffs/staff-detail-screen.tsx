import { useEffect } from 'react';
import { type GetIt, getIt } from '../../../toolkit/get-it.ts';
import { BaseMenuScreen } from '../../../ui/common/base-menu-screen.tsx';
import { useBlocSelector, useCreateBloc } from '../../../ui/common/bloc-hooks.ts';
import { BottomContainer } from '../../../ui/widget/bottom-container.tsx';
import { CustomOutlineButton } from '../../../ui/widget/custom-outline-button.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { useShown } from '../../common/use-shown.ts';
import { appRouter } from '../../routes/app-router.ts';
import type { StaffDetailRouteArgs } from '../../routes/record-route-args.ts';
import { ConfirmDeleteStaffPopup } from './confirm-delete-staff-popup.tsx';
import { StaffDetailBloc } from './staff-detail-bloc.ts';
import { StaffBasicInfo, StaffServices, useStaffFormChecks, useStaffTabTitles } from './staff-form.tsx';

/**
 * The page of one team member: loads the member with its services, saves edits, saves a new avatar at
 * once and deletes after a confirmation; closes with true after a delete. Until the load succeeded the
 * page is read-only (Delete excepted), and the service picker is made only after it.
 */
export function StaffDetailScreen(props: { args: StaffDetailRouteArgs; container?: GetIt }) {
  const c = props.container ?? getIt;
  const bloc = useCreateBloc(() => {
    const holder = c.get(StaffDetailBloc, props.args.model);
    holder.started();
    return holder;
  });
  const shown = useShown();
  const name = useBlocSelector(bloc, (s) => s.model.name);
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const canWrite = useBlocSelector(bloc, (s) => s.canWrite);
  const isLoaded = useBlocSelector(bloc, (s) => s.isLoaded);
  const hasChange = useBlocSelector(bloc, () => bloc.hasChange);
  const checks = useStaffFormChecks(bloc);
  const tabTitles = useStaffTabTitles(bloc);

  useEffect(() => {
    const sub = bloc.stream.subscribe((s) => {
      if (s.kind === 'delete') void appRouter.pop(true);
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  const save = () => {
    if (!checks.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.update();
  };
  const onDelete = async () => {
    const confirmed = await ConfirmDeleteStaffPopup.show();
    if (confirmed && shown.current) bloc.delete();
  };
  const saveButton = (
    <SubmitButton isExpanded isLoading={loading} onPressed={hasChange && canWrite ? save : undefined}>
      Save
    </SubmitButton>
  );
  return (
    <BaseMenuScreen
      title={`Member ${name}`}
      actions={saveButton}
      tabTitles={tabTitles}
      pages={[
        <StaffBasicInfo
          key="basic"
          holder={bloc}
          checks={checks}
          avatarEnabled={canWrite}
          readOnly={!canWrite}
        />,
        <StaffServices key="services" holder={bloc} ready={isLoaded} />,
      ]}
      bottomBar={
        <BottomContainer>
          <div className="staff-detail-actions">
            <CustomOutlineButton
              style={CustomOutlineButton.defaultStyle}
              onPressed={loading ? undefined : () => void onDelete()}
            >
              Delete
            </CustomOutlineButton>
            <div className="staff-detail-save">{saveButton}</div>
          </div>
        </BottomContainer>
      }
    />
  );
}
