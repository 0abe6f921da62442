import { type PointerEvent, useRef } from 'react';
import { useTabController } from './tab-controller.tsx';

// Horizontal travel that makes a swipe on a phone change the tab.
const swipeDistance = 60;

export interface TabSwipeHandlers {
  readonly onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: () => void;
}

/**
 * Pointer handlers that turn the enclosing tab controller's page on a sideways swipe (one clearly more
 * sideways than up or down); spread them on the pages' box. Right to left the direction follows.
 */
export function useTabSwipe(): TabSwipeHandlers {
  const controller = useTabController();
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
      const forward = rtl ? dx > 0 : dx < 0;
      controller.animateTo(controller.index + (forward ? 1 : -1));
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
