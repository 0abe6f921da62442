import './containers.css';

/**
 * The message under a form field. Give the field `aria-describedby={id}` so a screen reader reads the
 * message with it; nothing is drawn while there is no message.
 */
export function FieldError(props: { id: string; message: string | null | undefined }) {
  if (!props.message) return null;
  return (
    <div id={props.id} className="kit-field-error" role="alert" data-testid="field-error">
      {props.message}
    </div>
  );
}
