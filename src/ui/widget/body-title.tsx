import './containers.css';

/** A section's description in the small body style, 16 from the sides. */
export function BodyTitle(props: { text: string }) {
  return <p className="kit-body-title kit-text-body-small">{props.text}</p>;
}
