import { Fragment, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Toast } from '../toast/toast.tsx';
import { shownPageSignal } from './page-visit.ts';

type KitDialogModule = typeof import('./kit-dialog.tsx');

/**
 * Where the dialog's code comes from: Ionic's modal and its overlay code come with the first dialog,
 * not with the first screen. Tests hand in a failing fetch.
 */
export const dialogCode = { fetch: (): Promise<KitDialogModule> => import('./kit-dialog.tsx') };

// The code once it is here, and the fetch under way. A failed fetch is forgotten, so the next dialog
// tries again; what an earlier source gave counts no more once tests hand in another.
let dialogModule: { from: () => Promise<KitDialogModule>; module: KitDialogModule } | null = null;
let dialogFetch: { from: () => Promise<KitDialogModule>; promise: Promise<KitDialogModule> } | null = null;

function fetchDialogModule(): KitDialogModule | Promise<KitDialogModule> {
  const from = dialogCode.fetch;
  if (dialogModule?.from === from) return dialogModule.module;
  if (dialogFetch?.from === from) return dialogFetch.promise;
  const promise = from().then((module) => {
    dialogModule = { from, module };
    return module;
  });
  const fetch = { from, promise };
  dialogFetch = fetch;
  const done = () => {
    if (dialogFetch === fetch) dialogFetch = null;
  };
  promise.then(done, done);
  return promise;
}

export interface ShowDialogOptions {
  /** Whether a tap outside the dialog is a back action (default true). */
  barrierDismissible?: boolean;
  /** Blurs whatever lies behind the dialog. */
  blurBackground?: boolean;
  /**
   * The visit of the page the dialog belongs to (default: the page shown when it is asked for). When
   * it ends, a dialog not shown yet never shows and one on screen closes, both as dismissed.
   */
  signal?: AbortSignal;
}

export interface OverlayLayerOptions {
  /** The visit of the page the layer belongs to; default: the page shown now. */
  readonly signal?: AbortSignal;
  /**
   * How the layer closes when its page is left (it ends with its own remove). Without it the layer
   * goes at once and `onDropped` runs.
   */
  readonly onPageLeft?: () => void;
  /** Runs when the layer goes without closing itself: no host to show it, its host went, its page left. */
  readonly onDropped?: () => void;
}

/** One overlay on the host: a dialog, or any other layer the kit puts above the routes. */
interface Layer {
  readonly id: number;
  readonly render: (remove: () => void) => ReactNode;
  readonly dropped: (() => void) | undefined;
  readonly detach: () => void;
}

let layers: readonly Layer[] = [];
let nextId = 1;
let hosts = 0;
const listeners = new Set<() => void>();

function publish(next: readonly Layer[]): void {
  layers = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function take(id: number): void {
  const layer = layers.find((l) => l.id === id);
  if (!layer) return;
  layer.detach();
  publish(layers.filter((l) => l !== layer));
}

/**
 * Puts a layer on the host until its `remove` is called or its page is left. Without a host (the app
 * is going, a test has ended) or with its page already left, nothing is shown and `onDropped` runs.
 */
export function addOverlayLayer(
  render: (remove: () => void) => ReactNode,
  options: OverlayLayerOptions = {},
): () => void {
  const signal = options.signal ?? shownPageSignal();
  if (hosts === 0 || signal?.aborted) {
    options.onDropped?.();
    return () => {};
  }
  const id = nextId++;
  const pageLeft = () => {
    if (options.onPageLeft) return options.onPageLeft();
    take(id);
    options.onDropped?.();
  };
  signal?.addEventListener('abort', pageLeft, { once: true });
  const detach = () => signal?.removeEventListener('abort', pageLeft);
  publish([...layers, { id, render, dropped: options.onDropped, detach }]);
  return () => take(id);
}

// Dialogs asked for whose content is not drawn yet (their code arriving, Ionic still attaching it):
// where each was asked for.
const opening = new Set<{ readonly askedAt: string }>();
// How each dialog whose code is still on the way is dismissed.
const waitingForCode = new Set<() => void>();

/**
 * Where each dialog still opening was asked for. A test that ends with one left it in flight: the
 * next test's clean-up would tear it down half shown.
 */
export function dialogsOpening(): readonly string[] {
  return [...opening].map((o) => o.askedAt);
}

/**
 * Shows the content built by `build` in a dialog over the app and completes with the result it was
 * closed with (`useDialog().close(result)`), or undefined when it was dismissed. It never fails: a
 * dialog that cannot be shown (its code did not load, no host is mounted, its page has been left)
 * counts as dismissed. The content sees the app-wide providers around the host, not those of the
 * screen that opened it.
 */
export function showDialog<T>(
  build: () => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  const signal = options.signal ?? shownPageSignal();
  return new Promise<T | undefined>((resolve) => {
    const entry = { askedAt: new Error('Dialog asked for').stack ?? 'Dialog asked for' };
    opening.add(entry);
    const opened = () => opening.delete(entry);
    let settled = false;
    const complete = (result: T | undefined) => {
      if (settled) return;
      settled = true;
      opened();
      stopWaiting();
      resolve(result);
    };
    const dismissed = () => complete(undefined);
    // While the code arrives, its page may be left or the host go: the dialog is dismissed then.
    const stopWaiting = () => {
      signal?.removeEventListener('abort', dismissed);
      waitingForCode.delete(dismissed);
    };
    if (hosts === 0 || signal?.aborted) return dismissed();
    const show = ({ KitDialog }: KitDialogModule) =>
      addOverlayLayer(
        (remove) => (
          <KitDialog
            isOpen
            signal={signal}
            barrierDismissible={options.barrierDismissible}
            blurBackground={options.blurBackground}
            onOpened={opened}
            onClose={(result) => complete(result as T | undefined)}
            // Unmounting the modal in the same commit as Ionic's own close handling makes React remove an
            // element Ionic has already taken out: leave the modal one task more.
            onClosed={() => setTimeout(remove, 0)}
          >
            {build()}
          </KitDialog>
        ),
        // The dialog closes itself, with its fade, when its page is left.
        { signal, onPageLeft: () => {}, onDropped: dismissed },
      );
    const code = fetchDialogModule();
    if (!(code instanceof Promise)) {
      show(code);
      return;
    }
    signal?.addEventListener('abort', dismissed, { once: true });
    waitingForCode.add(dismissed);
    code.then(
      (module) => {
        stopWaiting();
        if (!settled) show(module);
      },
      () => {
        if (settled) return;
        // Nothing was shown, so nothing was chosen: the caller goes on as after a dismissal.
        dismissed();
        try {
          Toast.error('This window could not be opened. Check the connection and try again.');
        } catch {
          // No toast host in this tree: the dismissal is all there is to tell.
        }
      },
    );
  });
}

/**
 * Mounts the layers that the kit shows over the routes (dialogs, anchored popups); mounted once by the
 * app around its routed content, inside `IonApp`.
 */
export function OverlayHost(props: { children?: ReactNode }) {
  const list = useSyncExternalStore(subscribe, () => layers);
  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      if (hosts > 0) return;
      // Nothing can show the layers any more: each completes as dismissed, as do dialogs on the way.
      const gone = layers;
      publish([]);
      for (const l of gone) {
        l.detach();
        l.dropped?.();
      }
      for (const dismiss of [...waitingForCode]) dismiss();
    };
  }, []);
  return (
    <>
      {props.children}
      {list.map((l) => (
        <Fragment key={l.id}>{l.render(() => take(l.id))}</Fragment>
      ))}
    </>
  );
}
