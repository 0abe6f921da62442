import { afterEach } from 'vitest';
import { dialogsOpening } from '../../src/ui/common/overlay-host.tsx';

const settleMs = 5_000;

/**
 * A test that ends while a dialog of its own is still opening left it in flight: the next test's
 * clean-up would tear it down half shown and fail in that test's name. The test that left it fails
 * instead, once the dialog has finished opening (so the next one starts clean).
 */
afterEach(async () => {
  const left = dialogsOpening();
  if (left.length === 0) return;
  const until = Date.now() + settleMs;
  while (dialogsOpening().length > 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
  throw new Error(
    `The test ended while ${left.length} dialog(s) were still opening: wait until it is on screen, or ` +
      `closed, before the test ends. The first was asked for here:\n${left[0]}`,
  );
});
