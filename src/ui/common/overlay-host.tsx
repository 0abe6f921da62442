import { Fragment, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { Toast } from '../toast/toast.tsx';

type KitDialogModule = typeof import('./kit-dialog.tsx');

/**
 * Where the dialog's code comes from: Ionic's modal and its overlay code come with the first dialog,
 * not with the first screen. Tests hand in a failing fetch.
 */
export const dialogCode = { fetch: (): Promise<KitDialogModule> => import('./kit-dialog.tsx') };

// A failed fetch is forgotten, so the next dialog tries again.
let dialogModule: KitDialogModule | null = null;
let dialogFetch: Promise<KitDialogModule> | null = null;

function fetchDialogModule(): Promise<KitDialogModule> {
  dialogFetch ??= dialogCode.fetch().then(
    (module) => {
      dialogModule = module;
      return module;
    },
    (error: unknown) => {
      dialogFetch = null;
      throw error;
    },
  );
  return dialogFetch;
}

export interface ShowDialogOptions {
  /** Whether a tap outside the dialog is a back action (default true). */
  barrierDismissible?: boolean;
  /** Blurs whatever lies behind the dialog. */
  blurBackground?: boolean;
}

/** One overlay on the host: a dialog, or any other layer the kit puts above the routes. */
interface Layer {
  readonly id: number;
  readonly render: (remove: () => void) => ReactNode;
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

/** Puts a layer on the host until its `remove` is called; fails when no host is mounted. */
export function addOverlayLayer(render: (remove: () => void) => ReactNode): () => void {
  if (hosts === 0) throw new Error('Overlay shown before the overlay host was mounted');
  const id = nextId++;
  const remove = () => publish(layers.filter((l) => l.id !== id));
  publish([...layers, { id, render }]);
  return remove;
}

/**
 * Shows the content built by `build` in a dialog over the app and completes with the result it was
 * closed with (`useDialog().close(result)`), or undefined when it was dismissed. The content sees the
 * app-wide providers around the host, not those of the screen that opened it.
 */
export function showDialog<T>(
  build: () => ReactNode,
  options: ShowDialogOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    const show = ({ KitDialog }: KitDialogModule) =>
      addOverlayLayer((remove) => (
        <KitDialog
          isOpen
          barrierDismissible={options.barrierDismissible}
          blurBackground={options.blurBackground}
          onClose={(result) => resolve(result as T | undefined)}
          // Unmounting the modal in the same commit as Ionic's own close handling makes React remove an
          // element Ionic has already taken out: leave the modal one task more.
          onClosed={() => setTimeout(remove, 0)}
        >
          {build()}
        </KitDialog>
      ));
    if (dialogModule) {
      show(dialogModule);
      return;
    }
    if (hosts === 0) throw new Error('Overlay shown before the overlay host was mounted');
    fetchDialogModule().then(
      (module) => {
        try {
          show(module);
        } catch (error) {
          reject(error);
        }
      },
      // Nothing was shown, so nothing was chosen: the caller goes on as after a dismissal.
      () => {
        resolve(undefined);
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
      // Nothing can show the layers any more.
      if (hosts === 0) publish([]);
    };
  }, []);
  return (
    <>
      {props.children}
      {list.map((l) => (
        <Fragment key={l.id}>{l.render(() => publish(layers.filter((x) => x.id !== l.id)))}</Fragment>
      ))}
    </>
  );
}
