import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { type PopupOffset, showPopup } from './popup.tsx';
import './popup.css';

export interface PopupButtonProps<T> {
  /** The anchor's face (for instance a read-only field showing the current value); it takes no input itself. */
  children: ReactNode;
  /** Builds the popup's content each time it opens; the content closes it with `usePopup().close(value)`. */
  contentBuilder: () => ReactNode;
  /** Maximum width of the popup; none means the anchor's own width. */
  width?: number;
  /** Shift of the popup from the anchor's bottom-left corner. */
  offset?: PopupOffset;
  /** Lifting a pointer anywhere inside the popup closes it without a result. */
  closeOnRelease?: boolean;
  /** Receives the popup's result when it is a value of the button's type. */
  onSelected?: (value: T) => void;
  /** Tells the button's values from other results; without it any result but undefined counts. */
  isValue?: (value: unknown) => value is T;
  /** Draws the anchor as a raised card while its popup is open. */
  highlight?: boolean;
  'aria-label'?: string;
}

/** A field-like anchor that opens a popup of choices below itself and reports the chosen value. */
export function PopupButton<T>(props: PopupButtonProps<T>) {
  const [open, setOpen] = useState(false);
  const face = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openPopup = async () => {
    const anchor = face.current;
    if (!anchor || open) return;
    // Closes the keyboard of whatever field had it.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setOpen(true);
    const result = await showPopup<unknown>(props.contentBuilder(), anchor, {
      offset: props.offset,
      constraints: { maxWidth: props.width ?? anchor.offsetWidth },
      borderRadius: 16,
      closeOnRelease: props.closeOnRelease,
    });
    if (!mounted.current) return;
    setOpen(false);
    if (result === undefined) return;
    if (props.isValue && !props.isValue(result)) return;
    props.onSelected?.(result as T);
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ' || e.key === 'ArrowDown') {
      e.preventDefault();
      void openPopup();
    }
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: the face may be a whole (read-only) field, which a button may not hold
    <div
      ref={face}
      className="kit-popup-button"
      role="button"
      tabIndex={0}
      aria-haspopup="dialog"
      aria-expanded={open}
      aria-label={props['aria-label']}
      data-raised={open && Boolean(props.highlight)}
      onClick={() => void openPopup()}
      onKeyDown={onKey}
    >
      <div className="kit-popup-face">{props.children}</div>
    </div>
  );
}
