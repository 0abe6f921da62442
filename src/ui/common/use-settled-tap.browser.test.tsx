import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderKit } from '../testing/render-kit.tsx';
import { tapNow } from '../testing/tap-now.ts';
import { useSettledTap } from './use-settled-tap.ts';

let taps: string[] = [];
/** Moves the target on by itself, or as the desk's own choice. */
let next: ((chosen?: boolean) => void) | null = null;
/** The desk chooses the target shown. */
let choose: (() => void) | null = null;

function Target() {
  const [target, setTarget] = useState({ n: 0, chosen: false });
  const n = target.n;
  next = (chosen = false) => setTarget((v) => ({ n: v.n + 1, chosen }));
  choose = () => setTarget((v) => ({ n: v.n, chosen: true }));
  const tap = useSettledTap(`t${n}`, () => `t${n}`, { chosen: target.chosen, settleMs: 600 });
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

  it('acts at once on what the desk chose itself, and a choice ends the rest of a change before it', async () => {
    taps = [];
    await renderKit(<Target />);
    const button = page.getByRole('button');
    const el = () => button.element() as HTMLElement;
    next?.(true);
    await expect.element(button).toHaveTextContent('Target 1');
    expect(el().dataset.settling).toBe('false');
    tapNow(el());
    expect(taps).toEqual(['t1']);

    next?.();
    await expect.element(button).toHaveAttribute('data-settling', 'true');
    tapNow(el());
    next?.(true);
    await expect.element(button).toHaveAttribute('data-settling', 'false');
    tapNow(el());
    expect(taps).toEqual(['t1', 't3']);
    // A change by itself after a choice rests again; choosing the target shown ends that rest too.
    next?.();
    await expect.element(button).toHaveAttribute('data-settling', 'true');
    tapNow(el());
    choose?.();
    await expect.element(button).toHaveAttribute('data-settling', 'false');
    tapNow(el());
    expect(taps).toEqual(['t1', 't3', 't4']);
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
