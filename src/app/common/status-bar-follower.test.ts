import { describe, expect, it } from 'vitest';
import { requestStatusBarIcons } from '../../ui/common/status-bar-style.ts';
import { followStatusBarRequests } from './status-bar-follower.ts';
import type { SystemUiOverlayStyle } from './system-ui.ts';

function follow(failing = false) {
  const applied: SystemUiOverlayStyle[] = [];
  const stop = followStatusBarRequests(async (style) => {
    applied.push(style);
    if (failing) throw new Error('no status bar');
  });
  return { applied, stop };
}

describe('followStatusBarRequests', () => {
  it("follows the bar shown last, then start-up's look once no bar asks", () => {
    const { applied, stop } = follow();
    const white = requestStatusBarIcons('dark', '#ffffff');
    const black = requestStatusBarIcons('light', '#1c1c1e');
    white();
    black();
    stop();
    expect(applied).toEqual([
      { statusBarBrightness: 'light', statusBarColor: '#ffffff' },
      { statusBarBrightness: 'dark', statusBarColor: '#1c1c1e' },
      { statusBarBrightness: 'dark', statusBarColor: '#00000000' },
    ]);
  });

  it('applies only changes, picks up a bar already shown, and stops on the undo', () => {
    const shown = requestStatusBarIcons('dark', '#ffffff');
    const { applied, stop } = follow();
    const same = requestStatusBarIcons('dark', '#ffffff');
    same();
    stop();
    requestStatusBarIcons('light', '#000000')();
    shown();
    expect(applied).toEqual([{ statusBarBrightness: 'light', statusBarColor: '#ffffff' }]);
  });

  it('starts with nothing to apply while no bar asks, and goes on past a failing system call', async () => {
    const { applied, stop } = follow(true);
    expect(applied).toEqual([]);
    const bar = requestStatusBarIcons('light', '#000000');
    await Promise.resolve();
    bar();
    stop();
    expect(applied).toHaveLength(2);
  });
});
