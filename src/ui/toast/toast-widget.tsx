import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { InlineIcon } from '../widget/inline-icon.tsx';
import './toast.css';

/** Red of the error notice's icon. */
export const toastErrorColor = '#f44336';
/** Green of the success and centred notices' icons. */
export const toastSuccessColor = '#2cae88';

/** The card of an ordinary notice: an icon, then the message, centred and wrapping. */
export function ToastWidget(props: { text: ReactNode; icon: ReactNode; role?: 'alert' | 'status' }) {
  return (
    <div className="kit-toast-row" role={props.role ?? 'status'}>
      <div className="kit-toast-card">
        <span className="kit-toast-icon">{props.icon}</span>
        <span className="kit-toast-text kit-text-body-medium">{props.text}</span>
      </div>
    </div>
  );
}

/** The card of the centred notice: a square with a large green check above the message. */
export function ToastCenterWidget(props: { text: ReactNode }) {
  return (
    <div className="kit-toast-column" role="status">
      <div className="kit-toast-card kit-toast-card-center">
        <div className="kit-toast-square">
          <InlineIcon
            icon={checkmarkCircle}
            className="kit-toast-center-icon"
            style={{ color: toastSuccessColor }}
          />
          <span className="kit-toast-text kit-text-body-medium">{props.text}</span>
        </div>
      </div>
    </div>
  );
}

export function ErrorIcon() {
  return <InlineIcon icon={alertCircle} style={{ color: toastErrorColor }} />;
}

export function SuccessIcon() {
  return <InlineIcon icon={checkmarkCircle} style={{ color: toastSuccessColor }} />;
}
