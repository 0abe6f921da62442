import {
  createContext,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { addOverlayLayer } from '../common/overlay-host.tsx';
import { safeAreaInsets } from '../common/safe-area.ts';
import type { EdgeInsets } from '../theme/kit-theme.ts';
import {
  type PopupPosition,
  placePopup,
  popupMaxSize,
  popupPositionBelow,
  type Rect,
} from './popup-layout.ts';
import './popup.css';

export interface PopupOffset {
  readonly dx: number;
  readonly dy: number;
}

export interface PopupConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

export interface ShowPopupOptions {
  /** Shift from the anchor's bottom-left corner (default 0, 0). */
  offset?: PopupOffset;
  constraints?: PopupConstraints;
  /** Corner radius of the popup's card (default 8). */
  borderRadius?: number;
  /** Accepted for the callers' sake; the popup is always named "Popup menu". */
  semanticLabel?: string;
  /** Lifting a pointer anywhere inside closes the popup without a result (the tapped row still acts). */
  closeOnRelease?: boolean;
}

/** What popup content can do with the popup around it. */
export interface PopupController {
  /** Closes the popup at once, completing it with `result`. */
  close(result?: unknown): void;
}

const PopupContext = createContext<PopupController | null>(null);

/** The popup around this content; fails outside a popup. */
export function usePopup(): PopupController {
  const popup = useContext(PopupContext);
  if (!popup) throw new Error('usePopup used outside a popup');
  return popup;
}

// Close functions of the popups on screen, the newest last: Escape closes the newest.
const openPopups: ((result: unknown) => void)[] = [];

/** Length of a popup's fade-in; closing is immediate. */
export const popupFadeInMs = 100;

interface Viewport {
  readonly width: number;
  readonly height: number;
  readonly insets: EdgeInsets;
  readonly regions: readonly Rect[];
}

interface WindowSegments {
  readonly viewport?: { readonly segments?: readonly DOMRect[] | null };
}

function readViewport(): Viewport {
  const segments = (window as unknown as WindowSegments).viewport?.segments;
  const regions =
    segments && segments.length > 1
      ? segments.map((s) => ({ left: s.left, top: s.top, right: s.right, bottom: s.bottom }))
      : [];
  return {
    width: document.documentElement.clientWidth,
    height: document.documentElement.clientHeight,
    insets: safeAreaInsets(),
    regions,
  };
}

function useViewport(): Viewport {
  const [viewport, setViewport] = useState(readViewport);
  useEffect(() => {
    const update = () => setViewport(readViewport());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return viewport;
}

interface PopupRouteProps {
  position: PopupPosition;
  content: ReactNode;
  options: ShowPopupOptions;
  onClose: (result: unknown) => void;
}

function PopupRoute(props: PopupRouteProps) {
  const { position, options, onClose } = props;
  const viewport = useViewport();
  const body = useRef<HTMLDivElement>(null);
  const [bodySize, setBodySize] = useState<{ width: number; height: number } | null>(null);
  const controller = useMemo<PopupController>(() => ({ close: onClose }), [onClose]);

  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => {
      // Fractional sizes, so a right-aligned popup's edge meets its anchor's exactly.
      const { width, height } = el.getBoundingClientRect();
      setBodySize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    body.current?.focus({ preventScroll: true });
    openPopups.push(onClose);
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key === 'Escape' && openPopups[openPopups.length - 1] === onClose) {
        e.stopPropagation();
        onClose(undefined);
      }
    };
    // Capture: ahead of a dialog underneath, which would take Escape as its own back action.
    document.addEventListener('keydown', onKey, true);
    // The system back button closes the popup before it reaches the page or a dialog under it.
    const onBack = (e: Event) => {
      (e as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        150,
        () => onClose(undefined),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey, true);
      const i = openPopups.lastIndexOf(onClose);
      if (i >= 0) openPopups.splice(i, 1);
    };
  }, [onClose]);

  const max = popupMaxSize(viewport, viewport.insets);
  const place =
    bodySize &&
    placePopup({
      position,
      overlay: viewport,
      body: bodySize,
      insets: viewport.insets,
      rtl: getComputedStyle(document.documentElement).direction === 'rtl',
      regions: viewport.regions,
    });
  const c = options.constraints ?? {};
  const radius = options.borderRadius ?? 8;

  const onPointerUp = (e: PointerEvent) => {
    if (!options.closeOnRelease) return;
    // A mouse's click follows in the same task; a touch tap's may come later, and a long press sends
    // none: the click below closes it, and this is the fallback.
    setTimeout(() => onClose(undefined), e.pointerType === 'mouse' ? 0 : 500);
  };

  return (
    <div className="kit-popup-layer">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the barrier; Escape closes from the popup */}
      <div className="kit-popup-barrier" onClick={() => onClose(undefined)} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the rows inside take the keys */}
      <div
        ref={body}
        className="kit-popup-body"
        role="dialog"
        aria-label="Popup menu"
        tabIndex={-1}
        data-placed={place ? 'true' : 'false'}
        style={{
          left: place?.x ?? 0,
          top: place?.y ?? 0,
          minWidth: c.minWidth,
          maxWidth: Math.min(c.maxWidth ?? Number.POSITIVE_INFINITY, max.width),
          maxHeight: Math.min(c.maxHeight ?? Number.POSITIVE_INFINITY, max.height),
        }}
        onPointerUp={onPointerUp}
        onClick={options.closeOnRelease ? () => onClose(undefined) : undefined}
      >
        <div className="kit-popup-card" style={{ borderRadius: radius }}>
          <div className="kit-popup-scroll">
            <PopupContext.Provider value={controller}>{props.content}</PopupContext.Provider>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens `content` in a popup just below `anchor` (moved by the offset) and completes with the result
 * it is closed with (`usePopup().close(result)`), or undefined when it closed without one (a tap
 * outside, Escape, the back button, a release inside with `closeOnRelease`). The screen below stays
 * visible and undimmed.
 */
export function showPopup<T>(
  content: ReactNode,
  anchor: Element,
  options: ShowPopupOptions = {},
): Promise<T | undefined> {
  const rect = anchor.getBoundingClientRect();
  const overlay = {
    width: document.documentElement.clientWidth,
    height: document.documentElement.clientHeight,
  };
  const position = popupPositionBelow(rect, overlay, options.offset);
  // Inside a dialog the popup must live in the dialog, or its focus trap would pull focus back.
  const container = anchor.closest('ion-modal') ?? document.body;
  return new Promise<T | undefined>((resolve) => {
    let open = true;
    let remove = () => {};
    const close = (result: unknown) => {
      if (!open) return;
      open = false;
      remove();
      resolve(result as T | undefined);
    };
    // Closes without a result when its page is left or there is nothing to show it on.
    const dismissed = () => close(undefined);
    remove = addOverlayLayer(
      () =>
        createPortal(
          <PopupRoute position={position} content={content} options={options} onClose={close} />,
          container,
        ),
      { onPageLeft: dismissed, onDropped: dismissed },
    );
  });
}

/** The popup of action rows below an "Add"/"Actions" button: at most 240 wide, closed by any release inside. */
export function showPopupMenu(anchor: Element, rows: ReactNode): Promise<undefined> {
  return showPopup<undefined>(<div className="kit-popup-menu">{rows}</div>, anchor, {
    offset: { dx: 0, dy: 8 },
    constraints: { maxWidth: 240 },
    closeOnRelease: true,
  });
}
