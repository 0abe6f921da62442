/*
 * Renders the colour picker and the order-by button in a real browser, taps them, and compares
 * what they report with what they show. Swatches are found by their accessible name and their
 * selection is read from `aria-pressed`, so the label format and that attribute are part of what
 * the tests rely on. Sizes and ring colours come from computed styles and layout boxes, which need
 * the real style sheets.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Color } from '../../toolkit/color.ts';
import { argb, hex } from '../testing/css-color.ts';
import { phoneViewport, renderKit } from '../testing/render-kit.tsx';
import { ColorPicker, colorPickerPalette } from './color-picker.tsx';
import { OrderByButton } from './order-by-button.tsx';

/**
 * Queries the page anew on each call, so a result taken after a tap shows the new state. The order
 * is that of the document, which lets index 18 stand for the last of 19.
 */
const swatches = () => page.getByRole('button', { name: /^Colour / }).elements();
const selected = () =>
  swatches()
    .filter((s) => s.ariaPressed === 'true')
    .map((s) => s.ariaLabel);

describe('ColorPicker', () => {
  it('adds an initial colour from outside the palette last, selected', async () => {
    await renderKit(<ColorPicker colors={colorPickerPalette} initialColor={new Color(0xff123456)} />);
    // The palette holds 18 distinct colours and the initial one is not among them, so `distinct`
    // appends it as the nineteenth.
    expect(swatches()).toHaveLength(19);
    expect(swatches()[18].ariaLabel).toBe('Colour #123456');
    expect(selected()).toEqual(['Colour #123456']);
    const ring = swatches()[18].querySelector('.kit-color-item') as HTMLElement;
    // The ring is drawn in `--kit-primary`, so this value follows the theme in which `renderKit`
    // shows the picker.
    expect(argb(getComputedStyle(ring).borderTopColor)).toBe(hex(0xfff40f6c));
    expect(getComputedStyle(ring).borderTopWidth).toBe('2px');
  });

  it('without an initial colour selects nothing until the first tap, which it reports', async () => {
    const changed = vi.fn();
    await renderKit(<ColorPicker colors={colorPickerPalette} onChanged={changed} />);
    expect(swatches()).toHaveLength(18);
    expect(selected()).toEqual([]);
    await userEvent.click(page.getByRole('button', { name: 'Colour #FF3B30' }));
    expect(changed.mock.calls.map(([c]) => c.value)).toEqual([0xffff3b30]);
    expect(selected()).toEqual(['Colour #FF3B30']);
  });

  it('reports nothing when the selected swatch is tapped again', async () => {
    const changed = vi.fn();
    await renderKit(
      <ColorPicker colors={colorPickerPalette} initialColor={new Color(0xff0cbeff)} onChanged={changed} />,
    );
    // This initial colour is already in the palette, so `distinct` drops the second copy and the
    // count stays at 18.
    expect(swatches()).toHaveLength(18);
    await userEvent.click(page.getByRole('button', { name: 'Colour #0CBEFF' }));
    expect(changed).not.toHaveBeenCalled();
  });

  // The tablet row passes no viewport and so relies on the default of `renderKit` being wide
  // enough for the 48 px swatches.
  it.each([
    { layout: 'tablet', viewport: undefined, diameter: 48 },
    { layout: 'phone', viewport: phoneViewport, diameter: 36 },
  ])('draws $diameter px swatches on a $layout, 8 px apart', async ({ viewport, diameter }) => {
    await renderKit(<ColorPicker colors={colorPickerPalette} />, { viewport });
    const [a, b] = swatches().map((s) => s.getBoundingClientRect());
    const swatch = (swatches()[0].querySelector('.kit-color-swatch') as HTMLElement).getBoundingClientRect();
    expect(swatch.width).toBe(diameter);
    // Swatch, 3 px space and a 2 px ring on each side.
    expect(a.width).toBe(diameter + 10);
    expect(b.left - a.right).toBe(8);
  });
});

describe('OrderByButton', () => {
  // Reads the sort state from the `data-sort` attribute rather than from the drawn icon.
  const icon = () => (document.querySelector('.kit-order-by') as HTMLElement).dataset.sort;

  it('reports descending first, then ascending, pointing its chevron the same way', async () => {
    const changed = vi.fn();
    await renderKit(<OrderByButton label="Name" field="name" currentField="name" onChanged={changed} />);
    // The button starts out ascending, so the first tap flips it to descending and that is the
    // first value reported.
    expect(icon()).toBe('ascending');
    await userEvent.click(page.getByRole('button', { name: 'Name' }));
    expect(icon()).toBe('descending');
    await userEvent.click(page.getByRole('button', { name: 'Name' }));
    expect(changed.mock.calls).toEqual([['descending'], ['ascending']]);
    expect(icon()).toBe('ascending');
  });

  it('shows the up-and-down pair while the list is sorted by another field, and still flips its own direction', async () => {
    const changed = vi.fn();
    // With `directions` given, the callback receives the caller's own values: the tap reports 2
    // here, not the word 'descending'.
    const SortBy = { ascending: 1, descending: 2 } as const;
    await renderKit(
      <OrderByButton
        label="Name"
        field="name"
        currentField="created"
        directions={SortBy}
        onChanged={changed}
      />,
    );
    expect(icon()).toBe('unsorted');
    await userEvent.click(page.getByRole('button', { name: 'Name' }));
    expect(icon()).toBe('unsorted');
    expect(changed.mock.calls).toEqual([[SortBy.descending]]);
  });
});
