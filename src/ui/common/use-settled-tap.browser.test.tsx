import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderKit } from '../testing/render-kit.tsx';
import { tapNow } from '../testing/tap-now.ts';
import { useSettledTap } from './use-settled-tap.ts';

let taps: string[] = [];
let next: (() => void) | null = null;

function Target() {
  const [n, setN] = useState(0);
  next = () => setN((v) => v + 1);
  const tap = useSettledTap(`t${n}`, () => `t${n}`, 600);
  return (
    <button
      type="button"
      data-settling={tap.settling}
      onPointerDownCapture={tap.onPointerDownCapture}
      onClick={tap.guard(() => taps.push(`t${n}`))}
    >
      Target {n}
    </button>
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a control whose target changes under the finger', () => {
  it('ignores taps while it settles after a change, and a change during the settle time waits again', async () => {
    taps = [];
    await renderKit(<Target />);
    const button = page.getByRole('button');
    await userEvent.click(button);
    expect(taps).toEqual(['t0']);

    // Taps at once, not through the driver, so a busy machine cannot move them past the settle time.
    const el = () => button.element() as HTMLElement;
    next?.();
    await expect.element(button).toHaveAttribute('data-settling', 'true');
    tapNow(el());
    await pause(400);
    next?.();
    await pause(300); // past the first change's settle time, not the second's
    expect(el().dataset.settling).toBe('true');
    tapNow(el());
    expect(taps).toEqual(['t0']);

    await expect.element(button).toHaveAttribute('data-settling', 'false');
    await userEvent.click(button);
    expect(taps).toEqual(['t0', 't2']);
  });

  it('drops a tap whose finger went down on what was shown before', async () => {
    taps = [];
    await renderKit(<Target />);
    const el = page.getByRole('button').element() as HTMLElement;
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    next?.();
    await expect.element(page.getByRole('button')).toHaveTextContent('Target 1');
    await pause(650);
    el.click();
    expect(taps).toEqual([]);
  });
});
