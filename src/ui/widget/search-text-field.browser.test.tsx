import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { TextInputFormatter } from '../../toolkit/text-input-formatter.ts';
import { argb, hex } from '../testing/css-color.ts';
import { renderKit } from '../testing/render-kit.tsx';
import { SearchTextField } from './search-text-field.tsx';

const field = () => page.getByRole('searchbox', { name: 'Search by phone or name' });
const clearButton = () => page.getByRole('button', { name: 'Clear' });

async function renderField(extra: Partial<Parameters<typeof SearchTextField>[0]> = {}) {
  const changed = vi.fn();
  const submitted = vi.fn();
  await renderKit(
    <div style={{ width: 360 }}>
      <SearchTextField
        placeholder="Search by phone or name"
        backgroundColor="var(--kit-card)"
        borderRadius={24}
        onChanged={changed}
        onSubmitted={submitted}
        {...extra}
      />
    </div>,
  );
  return { changed, submitted };
}

afterEach(() => {
  document.documentElement.style.fontSize = '';
});

describe('SearchTextField', () => {
  it('reports one change per typed character and shows the clear button from the first one on', async () => {
    const { changed } = await renderField();
    expect(clearButton().query()).toBeNull();
    await userEvent.type(field(), 'A');
    expect(changed.mock.calls).toEqual([['A']]);
    await expect.element(clearButton()).toBeVisible();
  });

  it('empties the field with the clear button, reports the empty text once and hides the button', async () => {
    const { changed } = await renderField();
    await userEvent.type(field(), 'Ann');
    changed.mockClear();
    await userEvent.click(clearButton());
    expect(changed.mock.calls).toEqual([['']]);
    await expect.element(field()).toHaveValue('');
    expect(clearButton().query()).toBeNull();
    // The caret stays in the field.
    expect(document.activeElement).toBe(field().element());
  });

  it('submits the current text on the search key without reporting a change', async () => {
    const { changed, submitted } = await renderField();
    await userEvent.type(field(), 'Bo');
    changed.mockClear();
    await userEvent.keyboard('{Enter}');
    expect(submitted.mock.calls).toEqual([['Bo']]);
    expect(changed).not.toHaveBeenCalled();
  });

  it('applies its input rules to every edit', async () => {
    const limit3: TextInputFormatter = (old, next) => (next.text.length > 3 ? old : next);
    const { changed } = await renderField({ inputFormatters: [limit3] });
    await userEvent.type(field(), 'Annabel');
    await expect.element(field()).toHaveValue('Ann');
    expect(changed.mock.calls).toEqual([['A'], ['An'], ['Ann']]);
  });

  it('draws its box, placeholder and icons as given, the icons growing with the system text size', async () => {
    await renderField();
    const box = document.querySelector('.kit-search') as HTMLElement;
    expect(getComputedStyle(box).borderRadius).toBe('24px');
    expect(argb(getComputedStyle(box).backgroundColor)).toBe(hex(0xffffffff));
    const input = field().element() as HTMLInputElement;
    expect(argb(getComputedStyle(input, '::placeholder').color)).toBe(hex(0xff8e8e93));
    expect([getComputedStyle(input).paddingTop, getComputedStyle(input).paddingBottom]).toEqual([
      '10px',
      '10px',
    ]);
    const prefix = document.querySelector('.kit-search-prefix') as HTMLElement;
    expect(argb(getComputedStyle(prefix).color)).toBe(hex(0x993c3c43));
    expect(getComputedStyle(prefix).paddingLeft).toBe('12px');
    expect(getComputedStyle(prefix).fontSize).toBe('20px');
    document.documentElement.style.fontSize = '200%';
    expect(getComputedStyle(prefix).fontSize).toBe('40px');
  });
});
