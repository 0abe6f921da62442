import { memo } from 'react';
import { StringUIExt } from '../../../core/extension/string-ui-ext.ts';
import type { StaffModel } from '../../../domain/index.ts';
import { CustomCircleAvatar } from '../../../ui/widget/custom-circle-avatar.tsx';
import { ImageModelExt } from './image-model-ext.ts';
import './member-avatar.css';

/** A member's round picture, or the first character of the name when there is none. */
export const MemberAvatar = memo(function MemberAvatar(props: { staff: StaffModel; radius: number }) {
  return (
    <span className="app-member-avatar">
      <CustomCircleAvatar
        name={StringUIExt.charName(props.staff.name)}
        radius={props.radius}
        image={ImageModelExt.provider(props.staff.avatar)}
        nameStyle={{ fontSize: Math.round(props.radius * 0.75), fontWeight: 600 }}
      />
    </span>
  );
}, samePicture);

function samePicture(a: { staff: StaffModel; radius: number }, b: { staff: StaffModel; radius: number }) {
  return a.radius === b.radius && a.staff.name === b.staff.name && a.staff.avatar.equals(b.staff.avatar);
}
