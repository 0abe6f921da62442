import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useFormattedText } from './formatted-text.ts';
import { InputFormatters } from './input-formatters.ts';
import type { TextInputFormatter } from './text-input-formatter.ts';
import { typingFixtures } from './typing-fixtures.ts';

function Field({ rules, initial }: { rules: readonly TextInputFormatter[]; initial?: string }) {
  const { value, onInput, onSelect } = useFormattedText(rules, initial);
  return (
    <>
      <input aria-label="field" value={value} onInput={onInput} onSelect={onSelect} />
      <output>{value}</output>
    </>
  );
}

async function field(rules: readonly TextInputFormatter[], initial?: string) {
  const screen = await render(<Field rules={rules} initial={initial} />);
  const input = screen.getByLabelText('field').element() as HTMLInputElement;
  await userEvent.click(input);
  return { screen, input };
}

/** Types key by key, reading the field after each. */
async function typeEach(input: HTMLInputElement, keys: string): Promise<string[]> {
  const shown: string[] = [];
  for (const key of keys) {
    await userEvent.keyboard(key);
    shown.push(input.value);
  }
  return shown;
}

describe('formatted text field', () => {
  const errors = vi.spyOn(console, 'error');
  afterEach(() => {
    expect(errors).not.toHaveBeenCalled();
    errors.mockClear();
  });

  it('formats a phone number key by key and keeps the caret at the end', async () => {
    const { input, screen } = await field(InputFormatters.phone);
    expect(await typeEach(input, typingFixtures.phone.keys)).toEqual(typingFixtures.phone.shown);
    expect(input.selectionStart).toBe(14);
    await expect.element(screen.getByRole('status')).toHaveTextContent('(123) 456-7890');
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(input.value).toBe('(123');
  });

  it('fills a price from the right', async () => {
    const { input } = await field(InputFormatters.price);
    expect(await typeEach(input, typingFixtures.price.keys)).toEqual(typingFixtures.price.shown);
  });

  it('drops a refused character without moving the caret', async () => {
    const { input } = await field(InputFormatters.duration, '1234');
    input.setSelectionRange(2, 2);
    await userEvent.keyboard('a');
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['1234', 2, 2]);
    await userEvent.keyboard('9');
    expect([input.value, input.selectionStart]).toEqual(['12934', 3]);
  });

  // Ways text arrives in one edit: the clipboard, a fill (autofill, a keyboard's suggestion), an
  // editing command a script sends, and a value a script sets and announces.
  const putIn: Record<string, (input: HTMLInputElement, text: string) => Promise<void>> = {
    'pasted from the clipboard': async (input, text) => {
      const source = document.createElement('textarea');
      source.value = text;
      document.body.append(source);
      source.select();
      await userEvent.copy();
      source.remove();
      input.focus();
      input.setSelectionRange(input.value.length, input.value.length);
      await userEvent.paste();
    },
    filled: (input, text) => userEvent.fill(input, `${input.value}${text}`),
    'inserted by an editing command': async (input, text) => {
      input.focus();
      input.setSelectionRange(input.value.length, input.value.length);
      document.execCommand('insertText', false, text);
    },
    'set by a script': async (input, text) => {
      input.value += text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    },
  };

  it.each(
    Object.keys(putIn).flatMap((way) => [
      [way, '', '1e309', ''],
      [way, '12', '1e309', '$0.12'],
      [way, '', '-12', ''],
      [way, '', '12.5', '$12.50'],
      [way, '', '$1,234.56', '$1,234.56'],
      [way, '12', '34', '$12.34'],
    ]),
  )('takes a price %s after %j of %j as %j', async (way, typed, text, shown) => {
    const { input, screen } = await field(InputFormatters.price);
    await typeEach(input, typed);
    await putIn[way](input, text);
    expect(input.value).toBe(shown);
    expect(screen.getByRole('status').element().textContent).toBe(shown);
  });

  it('refuses a pasted price past the limit whole', async () => {
    const { input, screen } = await field(InputFormatters.price);
    await typeEach(input, '1234');
    await userEvent.fill(input, '$12.341234567890');
    expect(input.value).toBe('$12.34');
    await expect.element(screen.getByRole('status')).toHaveTextContent('$12.34');
  });
});
