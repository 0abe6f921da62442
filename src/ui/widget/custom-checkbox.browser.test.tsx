/*
 * Browser tests that mount the checkbox and its list tile and read the result from the live DOM:
 * computed colours, SVG geometry and ARIA state. The lookup helpers query the page afresh on each
 * call, so assertions made after a click see the current render. The toggling cases of the
 * checkbox keep the value in a small stateful wrapper and poll, because the picture takes time to
 * settle after the value changes.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { argb, hex } from '../testing/css-color.ts';
import { renderKit } from '../testing/render-kit.tsx';
import type { CheckboxValue } from './checkbox-painter.ts';
import { CustomCheckbox } from './custom-checkbox.tsx';
import { CustomCheckboxListTile } from './custom-checkbox-list-tile.tsx';
import { EdgeInsetsOf } from './edge-insets.ts';

const box = () => page.getByRole('checkbox').element() as HTMLElement;
/**
 * Null when that shape is not drawn, which is how the tests prove that a state leaves a part out.
 */
const part = (name: string) => box().querySelector(`.kit-checkbox-${name}`) as SVGElement | null;
/**
 * The finished check in a 48 px box. The 20 px square starts at (48 − 20) / 2 = 14 there and at 10
 * in a 40 px box, so each point lies 4 further along both axes than in the smaller one.
 */
const fullCheck = 'M17 23 L22 28 L31 19';

/**
 * Feeds each reported value back in as the prop. The checkbox does not change its own value, so
 * without this parent a second click would start from the initial value again.
 */
function Controlled(props: { initial: CheckboxValue; tristate?: boolean }) {
  const [value, setValue] = useState(props.initial);
  return <CustomCheckbox value={value} tristate={props.tristate} onChanged={setValue} aria-label="All" />;
}

describe('CustomCheckbox', () => {
  it.each([
    { brightness: 'light' as const, outline: 0x8a000000 },
    { brightness: 'dark' as const, outline: 0xb3ffffff },
  ])(
    'at rest unchecked shows only a 1 px outline of 20 × 20 in the unselected colour ($brightness)',
    async ({ brightness, outline }) => {
      await renderKit(<CustomCheckbox value={false} onChanged={() => undefined} aria-label="Anna" />, {
        brightness,
      });
      expect(box().getBoundingClientRect().width).toBe(48);
      const rect = part('outline') as SVGRectElement;
      const cs = getComputedStyle(rect);
      expect(argb(cs.stroke)).toBe(hex(outline));
      expect(cs.strokeWidth).toBe('1px');
      // A 1 px line inside the 20 px square's edge.
      expect([rect.x.baseVal.value, rect.width.baseVal.value]).toEqual([14.5, 19]);
      expect(part('fill')).toBeNull();
      expect(part('check')).toBeNull();
    },
  );

  it('at rest checked shows the filled brand square and a white check, stroke 2', async () => {
    await renderKit(<CustomCheckbox value={true} onChanged={() => undefined} tapTargetSize="shrinkWrap" />);
    expect(box().getBoundingClientRect().width).toBe(40);
    const fill = part('fill') as SVGRectElement;
    expect(argb(getComputedStyle(fill).fill)).toBe(hex(0xfff40f6c));
    // The left edge is (40 − 20) / 2 = 10. Unlike the outline, the fill is not inset by half a
    // stroke, so it keeps the whole 20 px and the full radius.
    expect([fill.x.baseVal.value, fill.width.baseVal.value, fill.rx.baseVal.value]).toEqual([10, 20, 4]);
    const check = part('check') as SVGPathElement;
    expect(check.getAttribute('d')).toBe('M13 19 L18 24 L27 15');
    expect(argb(getComputedStyle(check).stroke)).toBe(hex(0xffffffff));
    expect(getComputedStyle(check).strokeWidth).toBe('2px');
  });

  it('cycles a tri-state box checked → mixed → unchecked → checked', async () => {
    await renderKit(<Controlled initial={true} tristate />);
    await userEvent.click(box());
    await expect.poll(() => box().ariaChecked).toBe('mixed');
    // The ARIA state follows the prop at once while the drawing animates, so the final path is
    // polled separately. At rest the dash is 12 px long, centred on 24.
    await expect.poll(() => part('dash')?.getAttribute('d')).toBe('M18 24 L30 24');
    await userEvent.click(box());
    await expect.poll(() => box().ariaChecked).toBe('false');
    await expect.poll(() => part('outline')).not.toBeNull();
    await userEvent.click(box());
    await expect.poll(() => box().ariaChecked).toBe('true');
    await expect.poll(() => part('check')?.getAttribute('d')).toBe(fullCheck);
  });

  it('without tri-state goes from checked straight to unchecked, also from the keyboard', async () => {
    await renderKit(<Controlled initial={true} />);
    // Key presses go to the focused element; an enabled box can take focus because its tabIndex is
    // 0.
    box().focus();
    await userEvent.keyboard(' ');
    await expect.poll(() => box().ariaChecked).toBe('false');
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => box().ariaChecked).toBe('true');
  });

  it('without a change handler is drawn in the disabled colour, shows the arrow and ignores taps', async () => {
    await renderKit(<CustomCheckbox value={false} aria-label="Locked" />);
    expect(argb(getComputedStyle(part('outline') as SVGElement).stroke)).toBe(hex(0x61000000));
    expect(getComputedStyle(box()).cursor).toBe('default');
    expect(box().ariaDisabled).toBe('true');
    // The force option skips the wait for an actionable element, which an aria-disabled box may
    // not pass.
    await userEvent.click(box(), { force: true });
    expect(box().ariaChecked).toBe('false');
  });
});

describe('CustomCheckboxListTile', () => {
  it('toggles from a tap on its title exactly like a tap on its box', async () => {
    // A bare mock does not feed the value back, so the row stays unchecked and both taps below
    // report true.
    const changed = vi.fn();
    const screen = await renderKit(
      <div style={{ width: 320 }}>
        <CustomCheckboxListTile
          value={false}
          onChanged={changed}
          title="Remember password"
          controlAffinity="leading"
          contentPadding={EdgeInsetsOf.zero}
        />
      </div>,
    );
    const row = page.getByRole('checkbox', { name: 'Remember password' });
    await userEvent.click(page.getByText('Remember password'));
    // The inner box is aria-hidden and has no role, so it is found by class. Its click bubbles to
    // the row, which reports it once; a double report would add a third call.
    await userEvent.click((row.element() as HTMLElement).querySelector('.kit-checkbox') as HTMLElement);
    expect(changed.mock.calls).toEqual([[true], [true]]);
    // The 40 × 40 box comes first, with no gap before the title.
    const boxRect = (row.element().querySelector('.kit-checkbox') as HTMLElement).getBoundingClientRect();
    const title = page.getByText('Remember password').element().getBoundingClientRect();
    expect(boxRect.width).toBe(40);
    expect(title.left).toBe(boxRect.right);

    // With the value now true, the same tap has to report false.
    await screen.rerender(
      <CustomCheckboxListTile
        value
        onChanged={changed}
        title="Remember password"
        controlAffinity="leading"
      />,
    );
    await userEvent.click(page.getByText('Remember password'));
    expect(changed).toHaveBeenLastCalledWith(false);
  });
});
