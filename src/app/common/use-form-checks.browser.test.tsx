import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderKit } from '../../ui/testing/render-kit.tsx';
import { FieldError } from '../../ui/widget/field-error.tsx';
import { useFormChecks } from './use-form-checks.ts';

function Form(props: { checkWhileEditing?: boolean; onSave: () => void }) {
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  const checks = useFormChecks(
    {
      name: () => (name.trim() ? null : 'Name is not empty!'),
      code: () => (code ? null : 'Passcode is not empty!'),
    },
    { checkWhileEditing: props.checkWhileEditing },
  );
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        if (checks.validate()) props.onSave();
      }}
    >
      <input
        aria-label="Name"
        value={name}
        onChange={(e) => {
          setName(e.target.value);
          checks.edited('name');
        }}
      />
      <FieldError id="name-error" message={checks.errors.name} />
      <input
        aria-label="Code"
        value={code}
        onChange={(e) => {
          setCode(e.target.value);
          checks.edited('code');
        }}
      />
      <FieldError id="code-error" message={checks.errors.code} />
      <button type="submit">Save</button>
    </form>
  );
}

const messages = () =>
  [...document.querySelectorAll('[data-testid="field-error"]')].map((e) => e.textContent);

describe('form checks', () => {
  it('checks on Save only, then re-checks a shown field as it is mended', async () => {
    let saved = 0;
    const screen = await renderKit(<Form onSave={() => saved++} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), ' ');
    expect(messages()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect.poll(messages).toEqual(['Name is not empty!', 'Passcode is not empty!']);
    expect(saved).toBe(0);
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Ann');
    await expect.poll(messages).toEqual(['Passcode is not empty!']);
    await userEvent.type(screen.getByRole('textbox', { name: 'Code' }), '1');
    await expect.poll(messages).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(saved).toBe(1);
  });

  it('checks an edited field at once when asked to', async () => {
    const screen = await renderKit(<Form checkWhileEditing onSave={() => undefined} />);
    const code = screen.getByRole('textbox', { name: 'Code' });
    await userEvent.type(code, '1');
    await userEvent.clear(code);
    await expect.poll(messages).toEqual(['Passcode is not empty!']);
  });
});
