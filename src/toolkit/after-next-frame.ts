/** Longest wait for a frame: a page hidden meanwhile draws none, and the work must still be done. */
export const frameWaitLimitMs = 100;

/**
 * Runs `task` once the browser has drawn its next frame, so work that can wait (a reload that only
 * confirms what is shown) never holds up the frame that shows a change. Where nothing is drawn (no
 * window, a hidden page) it runs at once, and a frame that is `limitMs` late is not waited for.
 */
export function afterNextFrame(task: () => void, limitMs: number = frameWaitLimitMs): void {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || document.hidden) {
    task();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    task();
  };
  const limit = setTimeout(run, limitMs);
  // The frame's callbacks run before it is drawn; the task comes after, as the next task.
  requestAnimationFrame(() => setTimeout(run, 0));
}
