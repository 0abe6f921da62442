import {
  requestedStatusBarLook,
  type StatusBarLook,
  subscribeStatusBarIcons,
} from '../../ui/common/status-bar-style.ts';
import { SystemUi, type SystemUiOverlayStyle } from './system-ui.ts';

/** The style while no bar asks: start-up's light icons, and the app's own page behind them. */
export const unbarredStatusBarStyle: SystemUiOverlayStyle = {
  statusBarBrightness: 'dark',
  statusBarColor: '#00000000',
};

/** Light icons sit on a dark status bar, dark icons on a light one. */
export function statusBarStyleFor(look: StatusBarLook | null): SystemUiOverlayStyle {
  if (!look) return unbarredStatusBarStyle;
  return {
    statusBarBrightness: look.icons === 'light' ? 'dark' : 'light',
    statusBarColor: look.color ?? unbarredStatusBarStyle.statusBarColor,
  };
}

const sameStyle = (a: SystemUiOverlayStyle, b: SystemUiOverlayStyle) =>
  a.statusBarBrightness === b.statusBarBrightness && a.statusBarColor === b.statusBarColor;

/**
 * Keeps the system's status bar in step with the navigation bar on screen: its icons light or dark
 * for the bar's colour, and that colour behind them. Applies only changes (start-up has set the
 * unbarred style already); a failing system call changes nothing else. Returns the undo.
 */
export function followStatusBarRequests(
  apply: (style: SystemUiOverlayStyle) => Promise<void> = (style) =>
    SystemUi.current.setSystemUIOverlayStyle(style),
): () => void {
  let last: SystemUiOverlayStyle = { statusBarBrightness: 'dark' };
  const follow = () => {
    const style = statusBarStyleFor(requestedStatusBarLook());
    if (sameStyle(style, last)) return;
    last = style;
    void apply(style).catch(() => {});
  };
  const stop = subscribeStatusBarIcons(follow);
  if (requestedStatusBarLook()) follow();
  return stop;
}
