import { Fragment, lazy, type ReactNode, Suspense, useEffect, useSyncExternalStore } from 'react';

// Ionic's modal and its overlay code come with the first dialog, not with the first screen.
const KitDialog = lazy(() => import('./kit-dialog.tsx').then((m) => ({ default: m.KitDialog })));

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
  return new Promise<T | undefined>((resolve) => {
    addOverlayLayer((remove) => (
      <Suspense fallback={null}>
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
      </Suspense>
    ));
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
