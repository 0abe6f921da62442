import { useSyncExternalStore } from 'react';

/** How much of the window's bottom the on-screen keyboard covers, in CSS pixels (0 without one). */
export function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

// Reading the window's and viewport's heights makes the browser lay the page out there and then;
// read during a render, that cost a full layout of a page about to change. The value is measured
// when the viewport changes and when the first reader subscribes (after its page is drawn), and
// renders read the last measure.
let measured = 0;
const readers = new Set<() => void>();

function remeasure(): void {
  const next = keyboardInset();
  if (next === measured) return;
  measured = next;
  for (const reader of readers) reader();
}

function subscribe(onChange: () => void): () => void {
  readers.add(onChange);
  if (readers.size === 1) {
    window.visualViewport?.addEventListener('resize', remeasure);
    window.visualViewport?.addEventListener('scroll', remeasure);
    window.addEventListener('resize', remeasure);
  }
  remeasure();
  return () => {
    readers.delete(onChange);
    if (readers.size > 0) return;
    window.visualViewport?.removeEventListener('resize', remeasure);
    window.visualViewport?.removeEventListener('scroll', remeasure);
    window.removeEventListener('resize', remeasure);
  };
}

/** The keyboard's height, re-rendering when the keyboard opens, closes or the window turns. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(
    subscribe,
    () => measured,
    () => 0,
  );
}
