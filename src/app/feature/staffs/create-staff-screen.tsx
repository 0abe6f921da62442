import { useEffect, useState } from 'react';
import { type GetIt, getIt } from '../../../toolkit/get-it.ts';
import { BaseMenuScreen } from '../../../ui/common/base-menu-screen.tsx';
import { useBlocSelector, useCreateBloc } from '../../../ui/common/bloc-hooks.ts';
import { BottomContainer } from '../../../ui/widget/bottom-container.tsx';
import { SubmitButton } from '../../../ui/widget/submit-button.tsx';
import { appRouter } from '../../routes/app-router.ts';
import { CreateStaffBloc } from './create-staff-bloc.ts';
import { StaffBasicInfo, StaffServices, useStaffFormChecks, useStaffTabTitles } from './staff-form.tsx';

/** The page "Add team member": the member form for a new member; closes with true once it is stored. */
export function CreateStaffScreen(props: { container?: GetIt }) {
  const c = props.container ?? getIt;
  const bloc = useCreateBloc(() => c.get(CreateStaffBloc));
  const loading = useBlocSelector(bloc, (s) => s.isLoading);
  const checks = useStaffFormChecks(bloc);
  const tabTitles = useStaffTabTitles(bloc);
  // A Save during an upload would store the member without the avatar the picker shows.
  const [uploading, setUploading] = useState(false);

  useEffect(() => {
    const sub = bloc.stream.subscribe((s) => {
      if (s.kind === 'success') void appRouter.pop(true);
    });
    return () => sub.unsubscribe();
  }, [bloc]);

  const save = () => {
    if (uploading || !checks.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    bloc.submit();
  };
  const saveButton = (
    <SubmitButton isExpanded isLoading={loading || uploading} onPressed={save}>
      Save
    </SubmitButton>
  );
  return (
    <BaseMenuScreen
      title="Add team member"
      actions={saveButton}
      tabTitles={tabTitles}
      pages={[
        <StaffBasicInfo
          key="basic"
          holder={bloc}
          checks={checks}
          avatarEnabled
          onAvatarBusy={setUploading}
        />,
        <StaffServices key="services" holder={bloc} ready />,
      ]}
      bottomBar={<BottomContainer>{saveButton}</BottomContainer>}
    />
  );
}
