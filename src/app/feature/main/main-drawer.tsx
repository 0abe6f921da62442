import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

/** The scaffold's drawer, as the views inside the main layout reach it. */
export interface DrawerControl {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const DrawerContext = createContext<DrawerControl | null>(null);

export const DrawerProvider = DrawerContext.Provider;

/** The drawer of the enclosing main layout; fails outside one. */
export function useDrawer(): DrawerControl {
  const drawer = useContext(DrawerContext);
  if (!drawer) throw new Error('useDrawer used outside the main screen');
  return drawer;
}

// Ionic's own side menus close on the back button at this priority: above the pages, below dialogs.
const drawerBackPriority = 99;

/**
 * A side drawer that slides in from the start edge over a translucent dark scrim. A tap on the scrim,
 * Escape or the back button closes it. While closed it stays mounted, out of sight and out of the
 * focus order.
 */
export function MainDrawer(props: { control: DrawerControl; children: ReactNode }) {
  const { isOpen, close } = props.control;
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!isOpen) return;
    panel.current?.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
    };
    const onBack = (e: Event) => {
      (e as CustomEvent<{ register: (priority: number, run: () => void) => void }>).detail.register(
        drawerBackPriority,
        close,
      );
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [isOpen, close]);
  return (
    <div className="app-main-drawer-layer" data-open={isOpen} inert={!isOpen}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the scrim; Escape closes from anywhere */}
      <div className="app-main-drawer-scrim" onClick={close} />
      <div ref={panel} className="app-main-drawer" role="dialog" aria-label="Side menu" tabIndex={-1}>
        {props.children}
      </div>
    </div>
  );
}
