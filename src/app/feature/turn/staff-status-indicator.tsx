import { StaffStatus } from '../../../domain/index.ts';

/** A filled circle: green while available, amber while in service. */
export function StaffStatusIcon(props: { status: StaffStatus; small?: boolean }) {
  const available = props.status === StaffStatus.available;
  return (
    <span
      className={`staff-status-icon${props.small ? ' staff-status-icon-small' : ''}`}
      data-available={available}
      aria-hidden="true"
    />
  );
}

/** The status circle followed by the status's display text on one line. */
export function StaffStatusIndicator(props: { status: StaffStatus; small?: boolean }) {
  return (
    <span className="staff-status-indicator" data-testid="staff-status">
      <StaffStatusIcon status={props.status} small={props.small} />
      <span className="staff-status-text">{props.status.label}</span>
    </span>
  );
}
