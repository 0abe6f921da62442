/*
 * Renders the kit's buttons in a real browser and checks what is painted and how they react,
 * through computed styles, measured boxes and real or dispatched pointer input. Ionic draws a
 * button's surface inside a shadow root, so fills, borders and sizes are read from there, while
 * labels, icons and the busy box are found in the ordinary document. Expected colours are written
 * as numbers with alpha first and compared with the computed CSS colour through the two colour
 * helpers.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Color } from '../../toolkit/color.ts';
import { haptics } from '../common/haptics.ts';
import { argb, hex } from '../testing/css-color.ts';
import { renderKit } from '../testing/render-kit.tsx';
import { ButtonContainer } from './button-container.tsx';
import { CustomOutlineButton } from './custom-outline-button.tsx';
import { ScaleTransitionButton } from './scale-transition-button.tsx';
import { SubmitButton } from './submit-button.tsx';

/** The painted surface of an Ionic button (inside its shadow root). */
const nativeOf = (name: string) =>
  (page.getByRole('button', { name }).element().getRootNode() as ShadowRoot).querySelector(
    '.button-native',
  ) as HTMLElement;
/**
 * Looks the box up afresh on each call, because a rerender may replace or remove it. The result is
 * null once loading has ended, despite the cast, and the last check of the first case relies on
 * that.
 */
const busyBox = () => document.querySelector('.kit-busy-box') as HTMLElement;

describe('SubmitButton', () => {
  // One mounted button goes through three states by rerendering: loading without a size, loading
  // with a size, then ready. The same mock serves all three.
  it('ignores taps while loading and shows the busy dots in a box 24 tall without a size, size height − 8 with one', async () => {
    const pressed = vi.fn();
    const screen = await renderKit(
      <SubmitButton onPressed={pressed} isLoading>
        Save
      </SubmitButton>,
    );
    expect(busyBox().getBoundingClientRect().height).toBe(24);
    // The box is twice as wide as it is tall: 48 by 24 here, 84 by 42 below.
    expect(busyBox().getBoundingClientRect().width).toBe(48);
    const host = document.querySelector('ion-button') as HTMLElement;
    // Forcing skips the checks that could hold the click back on a button that takes no input, so
    // the click is really attempted.
    await userEvent.click(host, { force: true });
    expect(pressed).not.toHaveBeenCalled();
    // Still the brand colour, not the disabled look.
    expect(
      getComputedStyle(host.shadowRoot?.querySelector('.button-native') as HTMLElement).backgroundImage,
    ).toContain('rgb(244, 15, 108)');

    await screen.rerender(
      <SubmitButton onPressed={pressed} isLoading size={{ width: 120, height: 50 }}>
        Save
      </SubmitButton>,
    );
    // 50 − 8 = 42.
    expect(busyBox().getBoundingClientRect().height).toBe(42);
    expect(busyBox().getBoundingClientRect().width).toBe(84);

    await screen.rerender(<SubmitButton onPressed={pressed}>Save</SubmitButton>);
    await userEvent.click(page.getByRole('button', { name: 'Save' }));
    // The count runs from the start of the case, so a tap let through while loading would make it
    // two.
    expect(pressed).toHaveBeenCalledOnce();
    // Polled, so the box may take a moment to leave the document.
    await expect.poll(busyBox).toBeNull();
  });

  // The brand fill is a background image, so that row looks for its colour there and leaves the
  // background colour unchecked with null. The other rows have no action and expect a flat colour,
  // hence the image 'none'.
  it.each([
    {
      looks: 'brand fill when enabled',
      props: { onPressed: () => undefined },
      image: 'rgb(244, 15, 108)',
      color: null,
    },
    { looks: 'disabled look without an action', props: {}, image: 'none', color: 0x1f263238 },
    {
      looks: 'its own colour while disabled',
      props: { backgroundColor: new Color(0xff0cbeff) },
      image: 'none',
      color: 0xff0cbeff,
    },
  ])('shows the $looks', async ({ props, image, color }) => {
    await renderKit(<SubmitButton {...props}>Save</SubmitButton>);
    const cs = getComputedStyle(nativeOf('Save'));
    expect(cs.backgroundImage.includes(image)).toBe(true);
    if (color !== null) expect(argb(cs.backgroundColor)).toBe(hex(color));
    expect(cs.borderRadius).toBe('8px');
    expect(cs.boxShadow).toBe('none');
  });

  it('has at least 64 × 42, a label padded 20 × 4 in white body-medium at weight 600', async () => {
    await renderKit(<SubmitButton onPressed={() => undefined}>OK</SubmitButton>);
    const box = nativeOf('OK').getBoundingClientRect();
    // Width is a lower bound, since a longer label may widen the button; height is exact.
    expect(box.width).toBeGreaterThanOrEqual(64);
    expect(box.height).toBe(42);
    const label = document.querySelector('.kit-button-label') as HTMLElement;
    const cs = getComputedStyle(label);
    expect([cs.paddingLeft, cs.paddingTop]).toEqual(['20px', '4px']);
    expect([cs.fontSize, cs.fontWeight, argb(cs.color)]).toEqual(['14px', '600', hex(0xffffffff)]);
    expect(cs.fontFamily).toContain('Poppins');
  });

  it.each([
    { alignment: 'end' as const, order: ['gap4', 'label', 'gap10', 'icon'] },
    { alignment: 'start' as const, order: ['icon', 'gap10', 'label', 'gap4'] },
  ])(
    'with the icon at the $alignment keeps 10 px between label and icon and 4 px outside the label',
    async ({ alignment }) => {
      await renderKit(
        <SubmitButton.icon
          icon={<IonIcon icon={add} data-testid="icon" />}
          label={<span data-testid="label">Add</span>}
          iconAlignment={alignment}
          onPressed={() => undefined}
        />,
      );
      // The gaps are measured between the boxes' facing edges, so the check holds however the
      // spacing is built.
      const icon = page.getByTestId('icon').element().getBoundingClientRect();
      const label = page.getByTestId('label').element().getBoundingClientRect();
      if (alignment === 'end') expect(icon.left - label.right).toBe(10);
      else expect(label.left - icon.right).toBe(10);
      // The 4 px are on the label's far side from the icon: its left when the icon is at the end,
      // its right when at the start.
      const row = (document.querySelector('.kit-icon-label') as HTMLElement).getBoundingClientRect();
      if (alignment === 'end') expect(label.left - row.left).toBe(4);
      else expect(row.right - label.right).toBe(4);
    },
  );
});

describe('CustomOutlineButton', () => {
  it('has the brand outline look: brand foreground, at least 64 × 46, corner radius 10', async () => {
    const pressed = vi.fn();
    await renderKit(
      <CustomOutlineButton style={CustomOutlineButton.defaultStyle} onPressed={pressed}>
        Retry
      </CustomOutlineButton>,
    );
    const cs = getComputedStyle(nativeOf('Retry'));
    // 0xfff40f6c is opaque 244, 15, 108, the same brand colour the SubmitButton cases look for.
    expect(argb(cs.color)).toBe(hex(0xfff40f6c));
    expect(cs.borderRadius).toBe('10px');
    expect(cs.borderTopWidth).toBe('1px');
    const box = nativeOf('Retry').getBoundingClientRect();
    expect(box.height).toBe(46);
    expect(box.width).toBeGreaterThanOrEqual(64);
    await userEvent.click(page.getByRole('button', { name: 'Retry' }));
    expect(pressed).toHaveBeenCalledOnce();
  });

  // No label is passed, so finding the button by the name "Actions" also proves the default text.
  it('reads "Actions" beside its icon and lets a given style win over the brand style', async () => {
    await renderKit(
      <CustomOutlineButton.icon
        icon={<IonIcon icon={add} />}
        onPressed={() => undefined}
        style={{ minimumSize: { width: 64, height: 36 }, borderRadius: 6 }}
      />,
    );
    const cs = getComputedStyle(nativeOf('Actions'));
    expect(cs.borderRadius).toBe('6px');
    expect(nativeOf('Actions').getBoundingClientRect().height).toBe(36);
    // The given style sets size and radius but no colour, so the brand foreground must remain:
    // styles are merged, not replaced.
    expect(argb(cs.color)).toBe(hex(0xfff40f6c));
  });
});

describe('ButtonContainer', () => {
  it('is a card-coloured box at least 40 tall with radius 8 and a light shadow', async () => {
    await renderKit(
      <ButtonContainer>
        <span>Filter</span>
      </ButtonContainer>,
      { brightness: 'dark' },
    );
    const cs = getComputedStyle(document.querySelector('.kit-button-container') as HTMLElement);
    // The card colour in dark mode, 40, 45, 57.
    expect(argb(cs.backgroundColor)).toBe(hex(0xff282d39));
    expect([cs.minHeight, cs.borderRadius, cs.paddingLeft]).toEqual(['40px', '8px', '16px']);
    expect(cs.boxShadow).toContain('rgba(0, 0, 0, 0.2) 0px 0px 8px 0px');
  });
});

describe('ScaleTransitionButton', () => {
  it('shrinks to 0.95 with a medium haptic as a pointer goes down, even without a tap, and grows back when it is lifted', async () => {
    // The spy still calls the real method; it just records the calls.
    const impact = vi.spyOn(haptics, 'mediumImpact');
    const tapped = vi.fn();
    await renderKit(
      <ScaleTransitionButton pressedScale={0.95} onTap={tapped} aria-label="Anna">
        <div style={{ width: 200, height: 100 }}>Anna</div>
      </ScaleTransitionButton>,
    );
    const el = page.getByRole('button', { name: 'Anna' }).element() as HTMLElement;
    expect(getComputedStyle(el).transition).toContain('transform 0.12s');
    // A bare pointerdown has no click after it, which separates the press effect from the tap. It
    // must bubble, because React listens at the root of its tree.
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // The inline style holds the target scale; the computed one would pass through in-between
    // values during the 0.12 s transition.
    await expect.poll(() => el.style.transform).toBe('scale(0.95)');
    // Counted before the real click below, which is a second press.
    expect(impact).toHaveBeenCalledOnce();
    // A cancelled pointer must also end the press, or the button would stay shrunk when the
    // browser takes the gesture over, for scrolling say.
    el.dispatchEvent(new PointerEvent('pointercancel', { bubbles: true }));
    await expect.poll(() => el.style.transform).toBe('scale(1)');
    expect(tapped).not.toHaveBeenCalled();

    await userEvent.click(el);
    expect(tapped).toHaveBeenCalledOnce();
    expect(el.style.transform).toBe('scale(1)');
    // The haptics object is shared, so the spy is taken off again for whatever runs next.
    impact.mockRestore();
  });
});
