import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import {
  atRest,
  boardSheetExtents,
  releaseVelocity,
  type SheetExtents,
  sheetSpring,
  snapTarget,
  springMotion,
  stretchedExtent,
  unstretchedExtent,
} from './sheet-physics.ts';

/** The fastest release the spring takes, in CSS pixels per second. */
const maxFlingSpeed = 8000;

/** How far a pointer moves before a press becomes a drag, in CSS pixels. */
const dragSlop = 6;

type Mode = 'pending' | 'sheet' | 'scroll';

interface Gesture {
  readonly pointerId: number;
  readonly startY: number;
  readonly startX: number;
  readonly startExtent: number;
  readonly scroller: HTMLElement | null;
  readonly startScrollTop: number;
  readonly samples: { t: number; y: number }[];
  mode: Mode;
}

/** The nearest element between `from` and `root` that can scroll vertically. */
function scrollerOf(from: EventTarget | null, root: HTMLElement): HTMLElement | null {
  let el = from instanceof HTMLElement ? from : null;
  while (el && el !== root) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight + 1) return el;
    el = el.parentElement;
  }
  return null;
}

export interface DraggableSheetProps {
  children?: ReactNode;
  extents?: SheetExtents;
}

/**
 * A bottom sheet over its positioned parent whose height is a fraction of the parent's. The whole sheet
 * is a drag area: a vertical drag moves it (stretching with growing resistance past either end) and a
 * release springs it to a snap, the next one in the direction of a fling. Once the sheet is at its full
 * height, a drag over a part that scrolls scrolls that part instead. Horizontal drags are left to the
 * content. The sheet keeps its position while it is shown.
 */
export function DraggableSheet(props: DraggableSheetProps) {
  const extents = props.extents ?? boardSheetExtents;
  const host = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const shown = useRef(extents.initial);
  const available = useRef(0);
  const gesture = useRef<Gesture | null>(null);
  const animation = useRef<number | null>(null);
  const swallowClick = useRef(false);

  const paint = () => {
    const el = sheet.current;
    if (!el) return;
    el.style.height = `${shown.current * available.current}px`;
    el.dataset.extent = shown.current.toFixed(3);
  };

  const stop = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
    if (sheet.current) delete sheet.current.dataset.moving;
  };

  const settle = (velocityPxPerSecond: number) => {
    stop();
    const h = available.current || 1;
    const from = shown.current;
    const to = snapTarget(from, velocityPxPerSecond, extents);
    const speed = Math.max(-maxFlingSpeed, Math.min(maxFlingSpeed, velocityPxPerSecond));
    const motion = springMotion(sheetSpring, from, to, speed / h);
    let start: number | null = null;
    if (sheet.current) sheet.current.dataset.moving = 'true';
    const frame = (now: number) => {
      start ??= now;
      const state = motion((now - start) / 1000);
      if (atRest(state, to)) {
        shown.current = to;
        paint();
        stop();
        return;
      }
      // Never further out than a drag can stretch it, however hard the fling.
      shown.current = Math.min(
        extents.max + extents.maxBounce,
        Math.max(extents.min - extents.maxBounce, state.position),
      );
      paint();
      animation.current = requestAnimationFrame(frame);
    };
    animation.current = requestAnimationFrame(frame);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: paint reads refs only; the observer follows later sizes
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => {
      available.current = el.clientHeight;
      paint();
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: stop reads refs only
  useEffect(() => stop, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || e.button !== 0 || !sheet.current) return;
    swallowClick.current = false;
    stop();
    const scroller = scrollerOf(e.target, sheet.current);
    gesture.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startX: e.clientX,
      startExtent: unstretchedExtent(shown.current, extents),
      scroller,
      startScrollTop: scroller?.scrollTop ?? 0,
      samples: [{ t: e.timeStamp, y: e.clientY }],
      mode: 'pending',
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId || !sheet.current) return;
    const dy = e.clientY - g.startY;
    if (g.mode === 'pending') {
      if (Math.abs(dy) < dragSlop || Math.abs(dy) < Math.abs(e.clientX - g.startX)) return;
      const s = g.scroller;
      // At full height a scrolling part takes the drag while it can still scroll that way.
      const canScroll =
        s !== null &&
        shown.current >= extents.max - 1e-3 &&
        (dy < 0 ? s.scrollTop < s.scrollHeight - s.clientHeight - 1 : s.scrollTop > 0);
      g.mode = canScroll ? 'scroll' : 'sheet';
      try {
        sheet.current.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is already gone; the moves that still come are followed all the same.
      }
      swallowClick.current = true;
      // A selection begun before the drag (in the page under the sheet) is not dragged along.
      window.getSelection()?.removeAllRanges();
    }
    g.samples.push({ t: e.timeStamp, y: e.clientY });
    if (g.samples.length > 20) g.samples.shift();
    if (g.mode === 'scroll' && g.scroller) {
      g.scroller.scrollTop = g.startScrollTop - dy;
      return;
    }
    const h = available.current || 1;
    shown.current = stretchedExtent(g.startExtent - dy / h, extents);
    paint();
  };

  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (g.mode === 'sheet') {
      if (!cancelled) g.samples.push({ t: e.timeStamp, y: e.clientY });
      settle(cancelled ? 0 : releaseVelocity(g.samples));
    }
  };

  // A drag ends with a click on whatever lies under the finger; it must not count as a tap.
  const onClickCapture = (e: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div ref={host} className="draggable-sheet-host">
      <div
        ref={sheet}
        className="draggable-sheet"
        data-testid="assign-sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => end(e, false)}
        onPointerCancel={(e) => end(e, true)}
        onClickCapture={onClickCapture}
      >
        <div className="draggable-sheet-handle" data-testid="sheet-handle" aria-hidden="true" />
        <div className="draggable-sheet-body">{props.children}</div>
      </div>
    </div>
  );
}
