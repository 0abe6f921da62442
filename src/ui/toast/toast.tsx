import { type CSSProperties, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { useKeyboardInset } from '../common/keyboard-inset.ts';
import { ErrorIcon, SuccessIcon, ToastCenterWidget, ToastWidget } from './toast-widget.tsx';

/**
 * Where a notice sits: its alignment and a vertical offset. A negative offset lifts a bottom notice
 * that far above the bottom edge, a positive one pushes a top notice down; 0 leaves it at its alignment.
 */
export interface ToastPosition {
  readonly align: 'top' | 'center' | 'bottom';
  readonly offset: number;
}

export const bottomCenter: ToastPosition = { align: 'bottom', offset: -30 };
export const screenCenter: ToastPosition = { align: 'center', offset: 0 };

/** Fade in and out, in milliseconds. */
export const toastFadeMs = 250;
/** Delay between a notice's insertion and the start of its fade-in. */
export const toastFadeInDelayMs = 30;
export const defaultToastMs = 2000;
export const errorToastMs = 6000;
export const centerToastMs = 2500;

type Phase = 'entering' | 'shown' | 'leaving';

interface Entry {
  readonly id: number;
  readonly card: ReactNode;
  readonly position: ToastPosition;
  readonly phase: Phase;
}

let entries: readonly Entry[] = [];
let nextId = 1;
let mountedHosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const l of listeners) l();
}

function setPhase(id: number, from: Phase, to: Phase): void {
  if (!entries.some((e) => e.id === id && e.phase === from)) return;
  publish(entries.map((e) => (e.id === id ? { ...e, phase: to } : e)));
}

function remove(id: number): void {
  publish(entries.filter((e) => e.id !== id));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ToastEntryView(props: { entry: Entry; keyboard: number }) {
  const { entry, keyboard } = props;
  const style: CSSProperties = {};
  const { align, offset } = entry.position;
  if (align === 'bottom') style.bottom = Math.max(0, -offset) + keyboard;
  else if (align === 'top') style.top = Math.max(0, offset);
  return (
    <div
      className="kit-toast-entry"
      data-align={align}
      data-phase={entry.phase}
      style={style}
      data-testid="toast"
    >
      {entry.card}
    </div>
  );
}

/** The overlay that draws the notices: above every route, several at once, letting touches through. */
export function ToastHost() {
  const list = useSyncExternalStore(subscribe, () => entries);
  const keyboard = useKeyboardInset();
  useEffect(() => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
      if (mountedHosts === 0) publish([]);
    };
  }, []);
  return (
    <div className="kit-toast-layer" aria-live="polite">
      {list.map((e) => (
        <ToastEntryView key={e.id} entry={e} keyboard={keyboard} />
      ))}
    </div>
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The app-wide notices. */
export const Toast = {
  /** Wraps the app's routed content in the toast overlay; called once, around the routes. */
  init(child: ReactNode): ReactNode {
    return (
      <>
        {child}
        <ToastHost />
      </>
    );
  },

  /**
   * Shows `card` for `durationMs` (2 s by default) at `position` (bottom centre by default). Earlier
   * notices stay; each leaves on its own timer.
   */
  showWidget(
    card: ReactNode,
    durationMs: number = defaultToastMs,
    position: ToastPosition = bottomCenter,
  ): void {
    if (mountedHosts === 0) throw new Error('Toast shown before the toast host was mounted');
    const id = nextId++;
    publish([...entries, { id, card, position, phase: 'entering' }]);
    setTimeout(() => setPhase(id, 'entering', 'shown'), toastFadeInDelayMs);
    setTimeout(
      () => {
        setPhase(id, 'entering', 'leaving');
        setPhase(id, 'shown', 'leaving');
      },
      Math.max(0, durationMs - toastFadeMs),
    );
    setTimeout(() => remove(id), durationMs);
  },

  /** A failure, with the red exclamation mark, for 6 s. */
  error(message: string): void {
    Toast.showWidget(<ToastWidget role="alert" text={message} icon={<ErrorIcon />} />, errorToastMs);
  },

  /** A success, with the green check, for 2 s. */
  success(message: string): void {
    Toast.showWidget(<ToastWidget text={message} icon={<SuccessIcon />} />);
  },

  /** A larger confirmation in the middle of the screen; completes 2500 ms after it is shown. */
  async center(message: string): Promise<void> {
    Toast.showWidget(<ToastCenterWidget text={message} />, centerToastMs, screenCenter);
    await delay(centerToastMs);
  },
};
