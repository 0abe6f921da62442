import './buttons.css';

/** Three dots that grow and shrink one after the other, once every 1400 ms. */
export function ThreeBounce(props: { size: number; color?: string }) {
  const dot = props.size / 2;
  return (
    <span
      className="kit-three-bounce"
      role="progressbar"
      aria-label="Loading"
      style={{ width: dot * 3, height: dot, color: props.color ?? '#ffffff' }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="kit-three-bounce-dot"
          style={{ width: dot, height: dot, animationDelay: `${(i - 2) * 160}ms` }}
        />
      ))}
    </span>
  );
}
