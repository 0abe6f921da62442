import type { ReactNode } from 'react';
import { DialogSurface } from './dialog-surface.tsx';
import { EdgeInsetsOf } from './edge-insets.ts';

export interface DialogBaseProps {
  /** The panel shown inside (the staff check-in panel). */
  children: ReactNode;
  /** Exact size of the panel's box, in CSS pixels. */
  height: number;
  width: number;
  /** Corner radius of the dialog (20 in every use). */
  borderRadius?: number;
}

/**
 * The dialog of the staff check-in panel: inset 10 from the screen edges, radius 20, the panel in a box
 * of exactly the given size with radius 10. Show it with `blurBackground` so everything behind is blurred.
 */
export function DialogBase(props: DialogBaseProps) {
  return (
    <DialogSurface insetPadding={EdgeInsetsOf.all(10)} borderRadius={props.borderRadius ?? 20}>
      <div className="kit-dialog-base-box" style={{ height: props.height, width: props.width }}>
        {props.children}
      </div>
    </DialogSurface>
  );
}
