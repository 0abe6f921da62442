import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { argb, hex } from '../testing/css-color.ts';
import { renderKit, settle } from '../testing/render-kit.tsx';
import { Toast } from './toast.tsx';

const toasts = () => [...document.querySelectorAll<HTMLElement>('[data-testid="toast"]')];
const texts = () => toasts().map((t) => t.textContent);
const card = (t: HTMLElement) => t.querySelector<HTMLElement>('.kit-toast-card') as HTMLElement;

afterEach(() => {
  vi.useRealTimers();
});

describe('Toast', () => {
  it('keeps a success and a later error on screen together, the error on top, each leaving on its own timer', async () => {
    await renderKit(<p>screen</p>);
    vi.useFakeTimers();
    await settle(() => Toast.success('Update Success!'));
    await settle(() => vi.advanceTimersByTimeAsync(1000));
    await settle(() => Toast.error('Exception: Boom'));
    expect(texts()).toEqual(['Update Success!', 'Exception: Boom']);
    // Same place, the newest drawn last (uppermost).
    const [first, second] = toasts().map((t) => card(t).getBoundingClientRect());
    expect(second.bottom).toBe(first.bottom);

    await settle(() => vi.advanceTimersByTimeAsync(999)); // 1999 ms after the success
    expect(texts()).toEqual(['Update Success!', 'Exception: Boom']);
    await settle(() => vi.advanceTimersByTimeAsync(1));
    expect(texts()).toEqual(['Exception: Boom']);

    await settle(() => vi.advanceTimersByTimeAsync(4999)); // 5999 ms after the error
    expect(texts()).toEqual(['Exception: Boom']);
    await settle(() => vi.advanceTimersByTimeAsync(1));
    expect(texts()).toEqual([]);
  });

  it('fades in 30 ms after it appears and starts fading out 250 ms before it goes', async () => {
    await renderKit(<p>screen</p>);
    vi.useFakeTimers();
    await settle(() => Toast.success('Saved'));
    const [t] = toasts();
    expect(t.dataset.phase).toBe('entering');
    expect(getComputedStyle(t).transitionDuration).toContain('0.25s');
    expect(getComputedStyle(t).transitionTimingFunction).toContain('ease-in');
    await settle(() => vi.advanceTimersByTimeAsync(29));
    expect(t.dataset.phase).toBe('entering');
    await settle(() => vi.advanceTimersByTimeAsync(1));
    expect(t.dataset.phase).toBe('shown');
    await settle(() => vi.advanceTimersByTimeAsync(2000 - 250 - 30 - 1));
    expect(t.dataset.phase).toBe('shown');
    await settle(() => vi.advanceTimersByTimeAsync(1));
    expect(t.dataset.phase).toBe('leaving');
  });

  it('draws the ordinary card at the bottom centre, 30 px plus its 24 px margin above the edge', async () => {
    await renderKit(<p>screen</p>, { viewport: { width: 800, height: 600 } });
    await settle(() => Toast.error('Exception: Boom'));
    const c = card(toasts()[0]);
    const box = c.getBoundingClientRect();
    expect(box.bottom).toBe(600 - 30 - 24);
    expect(Math.round(box.left + box.width / 2)).toBe(400);
    const cs = getComputedStyle(c);
    expect(cs.borderRadius).toBe('16px');
    expect([cs.paddingTop, cs.paddingRight, cs.paddingBottom, cs.paddingLeft]).toEqual([
      '12px',
      '20px',
      '12px',
      '20px',
    ]);
    expect(cs.boxShadow).toContain('0px 0px 16px 8px');
    expect(argb(cs.backgroundColor)).toBe(hex(0xffffffff));
    const icon = c.querySelector('.kit-inline-icon') as HTMLElement;
    expect(argb(getComputedStyle(icon).color)).toBe(hex(0xfff44336));
  });

  it('uses the card colour of the dark look', async () => {
    await renderKit(<p>screen</p>, { brightness: 'dark' });
    await settle(() => Toast.success('Saved'));
    const c = card(toasts()[0]);
    expect(argb(getComputedStyle(c).backgroundColor)).toBe(hex(0xff282d39));
    expect(argb(getComputedStyle(c.querySelector('.kit-inline-icon') as HTMLElement).color)).toBe(
      hex(0xff2cae88),
    );
  });

  it.each([
    ['a wide window', 1000, 450],
    ['a narrow phone', 320, 320 - 48],
  ])(
    'wraps a long message inside a card at most 450 px and never wider than the screen less 24 px a side (%s)',
    async (_, width, max) => {
      await renderKit(<p>screen</p>, { viewport: { width, height: 700 } });
      await settle(() => Toast.error('Exception: '.padEnd(400, 'long text ')));
      const box = card(toasts()[0]).getBoundingClientRect();
      expect(box.width).toBeLessThanOrEqual(max);
      expect(box.width).toBeGreaterThan(max - 2);
      expect(box.left).toBeGreaterThanOrEqual(24);
    },
  );

  it('centres the confirmation in a square card and completes each call 2500 ms after its own start', async () => {
    await renderKit(<p>screen</p>, { viewport: { width: 800, height: 600 } });
    vi.useFakeTimers();
    const done: string[] = [];
    await settle(() => void Toast.center('Create Success!').then(() => done.push('first')));
    await settle(() => vi.advanceTimersByTimeAsync(500));
    await settle(() => void Toast.center('Delete Success!').then(() => done.push('second')));
    expect(texts()).toEqual(['Create Success!', 'Delete Success!']);
    const square = toasts()[0].querySelector('.kit-toast-square') as HTMLElement;
    const box = square.getBoundingClientRect();
    expect(Math.abs(box.width - box.height)).toBeLessThan(1);
    const cardBox = card(toasts()[0]).getBoundingClientRect();
    expect(Math.round(cardBox.top + cardBox.height / 2)).toBe(300);
    expect(getComputedStyle(square.querySelector('.kit-inline-icon') as HTMLElement).fontSize).toBe('32px');

    await settle(() => vi.advanceTimersByTimeAsync(1999)); // 2499 ms after the first
    expect(done).toEqual([]);
    await settle(() => vi.advanceTimersByTimeAsync(1));
    expect(done).toEqual(['first']);
    expect(texts()).toEqual(['Delete Success!']);
    await settle(() => vi.advanceTimersByTimeAsync(500));
    expect(done).toEqual(['first', 'second']);
    expect(texts()).toEqual([]);
  });

  it('lets taps through to the control underneath', async () => {
    const tapped = vi.fn();
    await renderKit(
      <button
        type="button"
        onClick={tapped}
        style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: 200 }}
      >
        Under the toast
      </button>,
      { viewport: { width: 800, height: 600 } },
    );
    await settle(() => Toast.error('Exception: Boom'));
    const box = card(toasts()[0]).getBoundingClientRect();
    // The card lies over the button; the tap still lands on it.
    expect(document.elementFromPoint(box.left + 10, box.top + 10)?.textContent).toBe('Under the toast');
    await userEvent.click(page.getByRole('button', { name: 'Under the toast' }));
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('fails when shown before the toast host is mounted', async () => {
    await render(<p>no host</p>);
    expect(() => Toast.success('Saved')).toThrow(/toast host/);
  });
});
