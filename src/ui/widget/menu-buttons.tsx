import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import type { Size } from './custom-button.tsx';
import { CustomOutlineButton } from './custom-outline-button.tsx';
import { showPopupMenu } from './popup.tsx';
import { SubmitButton } from './submit-button.tsx';

export interface SubmitButtonMenuProps {
  /** Every caller passes "Add". */
  label: ReactNode;
  /** The menu rows (`PopupItemButton`s with their own actions). */
  rows: ReactNode;
}

/** The filled "Add" button with a chevron; opens its rows in a menu just below it. */
export function SubmitButtonMenu(props: SubmitButtonMenuProps) {
  const anchor = useRef<HTMLDivElement>(null);
  return (
    <div ref={anchor} className="kit-menu-anchor">
      <SubmitButton.icon
        label={props.label}
        icon={<IonIcon icon={chevronDown} style={{ fontSize: 18 }} aria-hidden="true" />}
        iconAlignment="end"
        isExpanded
        onPressed={() => {
          if (anchor.current) void showPopupMenu(anchor.current, props.rows);
        }}
      />
    </div>
  );
}

export interface OutlinedButtonMenuProps {
  /** Every caller passes "Actions" (the button always reads "Actions"). */
  label?: ReactNode;
  rows: ReactNode;
  minimumSize?: Size;
  iconSize?: number;
  borderRadius?: number;
}

/** The outlined "Actions" button with a chevron; opens its rows in a menu just below it. */
export function OutlinedButtonMenu(props: OutlinedButtonMenuProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  return (
    <span ref={anchor} className="kit-menu-anchor-inline">
      <CustomOutlineButton.icon
        icon={<IonIcon icon={chevronDown} style={{ fontSize: props.iconSize ?? 16 }} aria-hidden="true" />}
        style={{
          minimumSize: props.minimumSize ?? { width: 64, height: 36 },
          borderRadius: props.borderRadius ?? 6,
        }}
        onPressed={() => {
          if (anchor.current) void showPopupMenu(anchor.current, props.rows);
        }}
      />
    </span>
  );
}
