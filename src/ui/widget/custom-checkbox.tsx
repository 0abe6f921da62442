/*
 * A controlled checkbox drawn in SVG: taps and keys only report the next value, and the look
 * changes once the parent passes that value back. A changed prop is stored with the one before it,
 * a layout effect starts the animation, and the eased position goes to paintCheckbox, which
 * returns the square, mark and colour share to draw. In presentational mode only the drawing is
 * left and the surrounding row handles input.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Curves } from '../common/curves.ts';
import { useAnimationController } from '../common/use-animation-controller.ts';
import {
  type CheckboxValue,
  checkboxRadius,
  checkboxStroke,
  nextCheckboxValue,
  paintCheckbox,
} from './checkbox-painter.ts';
import './checkbox.css';

/** Length of the change between states. */
export const checkboxAnimationMs = 200;

/**
 * With `presentational` the labels are not applied and no handler is attached, yet `onChanged`
 * still decides between enabled and disabled colours. That is why the list tile passes a function
 * that does nothing.
 */
export interface CustomCheckboxProps {
  /** Checked, unchecked, or mixed (null, only with `tristate`). */
  value: CheckboxValue;
  /** Receives the new value on a tap; the box does not change its own value. None disables it. */
  onChanged?: (value: CheckboxValue) => void;
  /** A tap on a checked box gives mixed instead of unchecked. */
  tristate?: boolean;
  /** A 48 × 48 tap area (padded, the default) or a 40 × 40 one. */
  tapTargetSize?: 'padded' | 'shrinkWrap';
  'aria-label'?: string;
  'aria-labelledby'?: string;
  /** Drawn only: the row around it takes taps, focus and the accessibility role. */
  presentational?: boolean;
}

/** The app's own checkbox: a 20 px square, outlined while unchecked, filled in the brand colour otherwise. */
export function CustomCheckbox(props: CustomCheckboxProps) {
  const { value, onChanged, tristate = false, presentational = false } = props;
  const enabled = onChanged !== undefined;
  // Sets the tap area and the SVG's coordinate space; the square stays 20 px and is only placed
  // differently.
  const size = props.tapTargetSize === 'shrinkWrap' ? 40 : 48;

  // The painter needs both ends of a change. Both start out equal, as a newly mounted box has no
  // earlier state.
  const [shown, setShown] = useState({ value, previous: value });
  const position = useAnimationController(checkboxAnimationMs, value === false ? 0 : 1);
  const changed = shown.value !== value;
  // Setting state while rendering makes React run the component again before it commits. The
  // `changed` test ends this after one extra pass, as the stored value then equals the prop. Going
  // from true to null stores { value: null, previous: true }.
  if (changed) setShown({ value, previous: shown.value });

  // Before the first paint of the new value, so no frame shows it at the old position.
  const lastAnimated = useRef(value);
  useLayoutEffect(() => {
    // Skips the mount and reruns caused by another dependency, such as a switched `tristate`,
    // which would otherwise start an animation without a change of value.
    if (lastAnimated.current === value) return;
    lastAnimated.current = value;
    if (tristate) {
      // Going from checked to mixed begins with the position already at 1, so the run has to
      // restart from 0 to have any distance to cover.
      if (value === null) position.animateForward(0);
      else if (value) position.animateForward();
      else position.animateReverse();
    } else if (value) position.animateForward();
    else position.animateReverse();
  }, [value, tristate, position.animateForward, position.animateReverse]);

  // The press point measured from the centre of the box, or null while nothing is pressed.
  const [press, setPress] = useState<{ x: number; y: number } | null>(null);

  // The position falls from 1 to 0 in reverse, where easeOut is flat near 1, so both directions
  // start slowly and speed up.
  const curved = position.isForward ? Curves.easeIn(position.value) : Curves.easeOut(position.value);
  const picture = paintCheckbox({
    value: changed ? value : shown.value,
    previous: changed ? shown.value : shown.previous,
    position: curved,
    forward: position.isForward,
    size,
  });

  const active = enabled ? 'var(--kit-primary)' : 'var(--kit-disabled)';
  const inactive = enabled ? 'var(--kit-unselected-control)' : 'var(--kit-disabled)';
  // Rounded to whole percent: 0.25 gives a 25% mix, while 0.996 becomes 100 and uses the plain
  // active colour.
  const share = Math.round(picture.activeShare * 100);
  const color =
    share >= 100 ? active : share <= 0 ? inactive : `color-mix(in srgb, ${active} ${share}%, ${inactive})`;
  const { rect, mark } = picture;

  // Starts from the prop, not from what is drawn, so if the parent ignores a report, the next tap
  // reports the same value again.
  const toggle = () => onChanged?.(nextCheckboxValue(value, tristate));
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === ' ' || e.key === 'Enter') {
      // Keeps the space key from scrolling the page.
      e.preventDefault();
      toggle();
    }
  };
  const onPointerDown = (e: PointerEvent<HTMLSpanElement>) => {
    // This handler is attached even to a disabled box, unlike the click and key handlers, so it
    // has to check for itself.
    if (!enabled) return;
    const box = e.currentTarget.getBoundingClientRect();
    // In a 48 px box whose left edge is at 100, a press at 130 gives x = 130 − 100 − 24 = 6.
    setPress({ x: e.clientX - box.left - size / 2, y: e.clientY - box.top - size / 2 });
  };
  // Also runs when the pointer leaves or is cancelled, so the box does not stay pressed if no
  // pointer-up arrives.
  const release = () => setPress(null);

  const interactive = presentational
    ? { 'aria-hidden': true as const }
    : {
        role: 'checkbox',
        'aria-checked': value === null ? ('mixed' as const) : value,
        'aria-disabled': !enabled || undefined,
        'aria-label': props['aria-label'],
        'aria-labelledby': props['aria-labelledby'],
        tabIndex: enabled ? 0 : -1,
        onClick: enabled ? toggle : undefined,
        onKeyDown: enabled ? onKeyDown : undefined,
        onPointerDown,
        onPointerUp: release,
        onPointerCancel: release,
        onPointerLeave: release,
      };

  // The outline's stroke straddles its path, so the path is inset by 0.5: a 20 px square at 14 is
  // drawn at 14.5, 19 wide. Mark points become one path, so (18, 24) and (30, 24) give "M18 24 L30
  // 24".
  return (
    <span
      className="kit-checkbox"
      data-enabled={enabled}
      data-pressed={press !== null}
      style={
        {
          width: size,
          height: size,
          '--kit-checkbox-press-x': `${press?.x ?? 0}px`,
          '--kit-checkbox-press-y': `${press?.y ?? 0}px`,
        } as CSSProperties
      }
      {...interactive}
    >
      {!presentational && <span className="kit-checkbox-reaction" />}
      <svg
        className="kit-checkbox-paint"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
      >
        {picture.filled ? (
          <rect
            className="kit-checkbox-fill"
            x={rect.x}
            y={rect.y}
            width={rect.side}
            height={rect.side}
            rx={checkboxRadius}
            style={{ fill: enabled ? '#f40f6c' : color }}
          />
        ) : (
          <rect
            className="kit-checkbox-outline"
            x={rect.x + 0.5}
            y={rect.y + 0.5}
            width={rect.side - 1}
            height={rect.side - 1}
            rx={checkboxRadius - 0.5}
            style={{ fill: 'none', stroke: color, strokeWidth: 1 }}
          />
        )}
        {mark && (
          <path
            className={`kit-checkbox-${mark.kind}`}
            d={mark.points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ')}
            style={{ fill: 'none', stroke: '#ffffff', strokeWidth: checkboxStroke }}
          />
        )}
      </svg>
    </span>
  );
}
