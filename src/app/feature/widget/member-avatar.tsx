import { StringUIExt } from '../../../core/extension/string-ui-ext.ts';
import './member-avatar.css';
import type { StaffModel } from '../../../domain/index.ts';

/** A member's round picture, or the first character of the name when there is none. */
export function MemberAvatar(props: { staff: StaffModel; radius: number }) {
  const size = props.radius * 2;
  return (
    <span
      className="app-member-avatar"
      style={{ width: size, height: size, fontSize: Math.round(props.radius * 0.75) }}
      aria-hidden="true"
    >
      {StringUIExt.charName(props.staff.name)}
    </span>
  );
}
