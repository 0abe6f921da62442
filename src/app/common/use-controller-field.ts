import {
  type FormEvent,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { formatInputEdit, keepSelection, writeField } from '../../toolkit/formatted-text.ts';
import {
  type TextEditingValue,
  type TextInputFormatter,
  textValue,
} from '../../toolkit/text-input-formatter.ts';
import type { TextController } from './text-controller.ts';

type TextField = HTMLInputElement | HTMLTextAreaElement;

export interface ControllerField {
  readonly value: string;
  readonly onInput: (event: FormEvent<TextField>) => void;
  readonly onSelect: (event: SyntheticEvent<TextField>) => void;
}

/**
 * An `<input>` bound to a holder's text controller under input rules: spread the result on the field.
 * Typing goes through the rules into the controller; a text the holder sets shows at once, caret at
 * its end.
 */
export function useControllerField(
  controller: TextController,
  formatters: readonly TextInputFormatter[],
): ControllerField {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const previous = useRef<TextEditingValue>(textValue(value));

  useEffect(
    () =>
      controller.subscribe((text, source) => {
        if (source === 'app') previous.current = textValue(text);
      }),
    [controller],
  );

  const onInput = useCallback(
    (event: FormEvent<TextField>) => {
      const element = event.currentTarget;
      const next = formatInputEdit(formatters, previous.current, element);
      writeField(element, next);
      previous.current = next;
      controller.setText(next.text);
      // The holder may rewrite what was typed (a remembered password gives way to the typed part).
      if (controller.text !== next.text) {
        const kept = textValue(controller.text);
        writeField(element, kept);
        previous.current = kept;
      }
    },
    [controller, formatters],
  );

  const onSelect = useCallback((event: SyntheticEvent<TextField>) => keepSelection(previous, event), []);

  return { value, onInput, onSelect };
}
