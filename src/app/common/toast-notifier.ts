import { Toast } from '../../ui/toast/toast.tsx';
import { Notifier } from './notifier.ts';

/** Sends the holders' failures to the error toast (the developer log while no toast host is mounted). */
export class ToastNotifier extends Notifier {
  error(text: string): void {
    try {
      Toast.error(text);
    } catch {
      console.warn(`[notice] ${text}`);
    }
  }
}
