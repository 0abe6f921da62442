import { type TextInputFormatter, textValue } from './text-input-formatter.ts';

function usFormat(text: string): string {
  const s = text.replace(/[ ()-]/g, '');
  if (s.length < 4) return s.replace(/(\d{1,3})/g, '($1');
  if (s.length > 6) return s.replace(/(\d{3})(\d{3})(\d{1,4})/g, '($1) $2-$3');
  return s.replace(/(\d{3})(\d{1,3})/g, '($1) $2');
}

function vnFormat(text: string): string {
  const s = text.replace(/ /g, '');
  if (s.length < 4) return s;
  if (s.length > 6) return s.replace(/(\d{3})(\d{3})(\d{1,4})/g, '$1 $2 $3');
  return s.replace(/(\d{3})(\d{1,3})/g, '$1 $2');
}

/** Lays a phone number out while it is typed: Vietnamese for "vi", US for any other language. */
export class PhoneInputFormatter {
  constructor(readonly locale: string) {}

  format(text: string): string {
    return this.locale.split(/[-_]/)[0] === 'vi' ? vnFormat(text) : usFormat(text);
  }

  /** The input rule: the new text laid out, the caret at its end. */
  readonly formatEditUpdate: TextInputFormatter = (_oldValue, value) => textValue(this.format(value.text));
}
