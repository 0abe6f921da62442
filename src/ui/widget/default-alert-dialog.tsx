import { type ReactNode, useId } from 'react';
import { useResponsive } from '../../toolkit/responsive.tsx';
import { DialogSurface } from './dialog-surface.tsx';
import { cssInsets, type EdgeInsets, EdgeInsetsOf } from './edge-insets.ts';

export interface AlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  actions?: readonly ReactNode[];
  /** Around the title. */
  titlePadding?: EdgeInsets;
  /** Around the content. */
  contentPadding?: EdgeInsets;
  /** Around the row of actions. */
  actionsPadding?: EdgeInsets;
  /** Space between neighbouring action buttons: the horizontal padding each button is given. */
  buttonPadding?: EdgeInsets;
  /** Between the dialog and the screen edges. */
  insetPadding?: EdgeInsets;
  borderRadius?: number;
  /** Title and content scroll together. */
  scrollable?: boolean;
}

/** The spacings every alert dialog takes on a phone, whatever its caller asked for. */
export const mobileAlertSpacing = {
  titlePadding: EdgeInsetsOf.ltrb(24, 32, 24, 0),
  contentPadding: EdgeInsetsOf.ltrb(24, 24, 24, 12),
  actionsPadding: EdgeInsetsOf.all(16),
  buttonPadding: EdgeInsetsOf.all(16),
  insetPadding: EdgeInsetsOf.all(16),
  borderRadius: 16,
  scrollable: false,
} as const satisfies Partial<AlertDialogProps>;

/** A title, a content and a row of actions on a dialog card, laid out exactly as given. */
function AlertDialog(props: AlertDialogProps) {
  const titleId = useId();
  const buttonPadding = props.buttonPadding ?? EdgeInsetsOf.symmetric(8, 0);
  // The stock actions padding is 8 on every side with the buttons' half spacing added.
  const gap = (buttonPadding.left + buttonPadding.right) / 2;
  const actionsPadding = props.actionsPadding ?? EdgeInsetsOf.all(gap);
  const title = props.title !== undefined && (
    <div
      style={{
        padding: cssInsets(props.titlePadding ?? EdgeInsetsOf.ltrb(24, 24, 24, props.content ? 0 : 20)),
      }}
    >
      <h2 id={titleId} className="kit-alert-title">
        {props.title}
      </h2>
    </div>
  );
  const content = props.content !== undefined && (
    <div
      className={props.scrollable ? undefined : 'kit-alert-content'}
      style={{ padding: cssInsets(props.contentPadding ?? EdgeInsetsOf.ltrb(24, 20, 24, 24)) }}
    >
      {props.content}
    </div>
  );
  return (
    <DialogSurface
      insetPadding={props.insetPadding}
      borderRadius={props.borderRadius}
      className={`kit-alert-dialog${props.scrollable ? ' kit-alert-scrollable' : ''}`}
    >
      <section className="kit-alert-layout" aria-labelledby={props.title !== undefined ? titleId : undefined}>
        {props.scrollable ? (
          <div className="kit-alert-body kit-alert-content">
            {title}
            {content}
          </div>
        ) : (
          <>
            {title}
            {content}
          </>
        )}
        {props.actions && props.actions.length > 0 && (
          <div className="kit-alert-actions" style={{ padding: cssInsets(actionsPadding), gap }}>
            {props.actions}
          </div>
        )}
      </section>
    </DialogSurface>
  );
}

/**
 * The kit's alert dialog. On phone widths it takes the compact form (fixed spacings, corner radius 16)
 * whatever its caller passed; wider, it is laid out exactly as configured. It follows the window, so
 * turning a phone switches an open dialog.
 */
export function DefaultAlertDialog(props: AlertDialogProps) {
  const { isMobile } = useResponsive();
  return <AlertDialog {...props} {...(isMobile ? mobileAlertSpacing : {})} />;
}
