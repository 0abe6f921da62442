import { type ReactNode, useRef } from 'react';

/**
 * Picking one picture from the device's gallery through the system file chooser (the web view opens the
 * gallery on Android). `element` must be rendered; `open` shows the chooser. Cancelling the chooser
 * changes nothing and calls nothing.
 */
export function useGalleryPicker(onPicked: (file: File) => void): { element: ReactNode; open: () => void } {
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef(onPicked);
  latest.current = onPicked;
  const element = (
    <input
      ref={input}
      type="file"
      accept="image/*"
      hidden
      aria-hidden="true"
      tabIndex={-1}
      data-gallery-input
      onChange={(e) => {
        const file = e.currentTarget.files?.[0];
        // Cleared, so picking the same file again still reports it.
        e.currentTarget.value = '';
        if (file) latest.current(file);
      }}
    />
  );
  return { element, open: () => input.current?.click() };
}
