/** A form label followed by a red " *". */
export function RequiredText(props: { label: string }) {
  return (
    <span>
      {props.label}
      <span style={{ color: '#f44336' }} aria-hidden="true">
        {' *'}
      </span>
    </span>
  );
}
