import { type FormEvent, type SyntheticEvent, useCallback, useRef, useState } from 'react';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
} from './text-input-formatter.ts';

/** What an input or text area holds right after an edit. */
export interface EditedField {
  readonly value: string;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
}

/**
 * The text and caret a field keeps after an edit: the rules applied to what the user left in the
 * field, given the value before the edit. Fields without a caret (type "email") count it at the end.
 */
export function formatInputEdit(
  formatters: readonly TextInputFormatter[],
  previous: TextEditingValue,
  field: EditedField,
): TextEditingValue {
  const end = field.selectionEnd ?? field.value.length;
  const start = field.selectionStart ?? end;
  return applyFormatters(formatters, previous, {
    text: field.value,
    selectionStart: start,
    selectionEnd: end,
  });
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** Writes a formatted value back into the element, caret included. */
export function writeField(element: TextField, value: TextEditingValue): void {
  if (element.value !== value.text) element.value = value.text;
  // Some input types have no caret and throw on setting one.
  if (element.selectionStart !== null) element.setSelectionRange(value.selectionStart, value.selectionEnd);
}

/**
 * Keeps the field's selection in `previous` while the field still holds its text, so the next edit's
 * rules (the length limit) know what was selected.
 */
export function keepSelection(
  previous: { current: TextEditingValue },
  event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>,
): void {
  const { selectionStart, selectionEnd, value: text } = event.currentTarget;
  if (selectionStart === null || selectionEnd === null || text !== previous.current.text) return;
  previous.current = { text, selectionStart, selectionEnd };
}

export interface FormattedText {
  /** The text to render as the field's `value`. */
  readonly value: string;
  readonly onInput: (event: FormEvent<TextField>) => void;
  /** Keeps the selection before the next edit, which the length rule looks at. */
  readonly onSelect: (event: SyntheticEvent<TextField>) => void;
  /** Replaces the text from outside (a loaded record, a reset); the caret goes to its end. */
  readonly setText: (text: string) => void;
}

/**
 * A controlled text field under input rules: spread `value`, `onInput` and `onSelect` on an `<input>`
 * or `<textarea>`. The element is corrected during the input event itself, so a refused or reshaped
 * edit never flickers and the caret stays where the rules put it.
 */
export function useFormattedText(formatters: readonly TextInputFormatter[], initial = ''): FormattedText {
  const [value, setValue] = useState(initial);
  const previous = useRef<TextEditingValue>(textValue(initial));

  const onInput = useCallback(
    (event: FormEvent<TextField>) => {
      const element = event.currentTarget;
      const next = formatInputEdit(formatters, previous.current, element);
      writeField(element, next);
      previous.current = next;
      setValue(next.text);
    },
    [formatters],
  );

  const onSelect = useCallback((event: SyntheticEvent<TextField>) => keepSelection(previous, event), []);

  const setText = useCallback((text: string) => {
    previous.current = textValue(text);
    setValue(text);
  }, []);

  return { value, onInput, onSelect, setText };
}
