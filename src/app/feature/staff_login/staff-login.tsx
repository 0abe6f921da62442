import { getIt } from '../../../toolkit/get-it.ts';
import { useResponsive, useWindowWidth } from '../../../toolkit/responsive.tsx';
import { useCreateBloc } from '../../../ui/common/bloc-hooks.ts';
import { showDialog } from '../../../ui/common/overlay-host.tsx';
import { DialogBase } from '../../../ui/widget/dialog-base.tsx';
import { StaffLoginCubit } from './staff-login-cubit.ts';
import { StaffLoginWidget } from './staff-login-widget.tsx';
import './staff-login.css';

function useWindowHeight(): number {
  useWindowWidth();
  return window.innerHeight;
}

/**
 * The staff check-in dialog's content: a check-in holder of its own from the container, loading the
 * team at once, in the blurred frame: 80% of the window high, 90% of it wide on phones and 60% wider.
 */
function StaffLoginBase() {
  const cubit = useCreateBloc(() => {
    const holder = getIt.get(StaffLoginCubit);
    void holder.getStaffsLogin();
    return holder;
  });
  const { isMobile, width } = useResponsive();
  const height = useWindowHeight();
  const boxWidth = Math.round(width * (isMobile ? 0.9 : 0.6));
  return (
    <DialogBase height={Math.round(height * 0.8)} width={boxWidth}>
      <StaffLoginWidget cubit={cubit} width={boxWidth} />
    </DialogBase>
  );
}

/** Shows the check-in dialog; resolves when it closes. A tap outside closes it. */
async function showDialogDetail(): Promise<void> {
  await showDialog(() => <StaffLoginBase />, { blurBackground: true });
}

export const StaffLogin = Object.assign(StaffLoginBase, { showDialogDetail });
