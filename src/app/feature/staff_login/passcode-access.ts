import { useContext } from 'react';
import { createBlocContext } from '../../../ui/common/bloc-context.tsx';
import type { PasscodeSettingBloc } from '../passcode/passcode-setting-bloc.ts';

/** The app-wide access settings holder, as the root gives it. */
export const PasscodeSettingBlocContext = createBlocContext<PasscodeSettingBloc>('PasscodeSettingBloc');

/** The app-wide access settings holder, or null outside the app's root. */
export function usePasscodeSettingBlocOrNull(): PasscodeSettingBloc | null {
  return useContext(PasscodeSettingBlocContext);
}
