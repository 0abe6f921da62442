import { Toast } from '../../ui/toast/toast.tsx';
import { Notifier } from './notifier.ts';

/** Sends the holders' notices to the toasts (the developer log while no toast host is mounted). */
export class ToastNotifier extends Notifier {
  error(text: string): void {
    try {
      Toast.error(text);
    } catch {
      console.warn(`[notice] ${text}`);
    }
  }

  success(text: string): void {
    try {
      Toast.success(text);
    } catch {
      super.success(text);
    }
  }

  async center(text: string): Promise<void> {
    try {
      await Toast.center(text);
    } catch {
      await super.center(text);
    }
  }
}
