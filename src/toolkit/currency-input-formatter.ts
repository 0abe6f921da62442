import { type TextEditingValue, type TextInputFormatter, textValue } from './text-input-formatter.ts';

/** "$" and the amount with thousands separators and two decimals, from a string of cents. */
function usAmount(cents: string, negative: boolean): string {
  const padded = cents.padStart(3, '0');
  const dollars = padded.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}$${dollars}.${padded.slice(-2)}`;
}

/** The field's text for the digits typed so far: empty while no non-zero digit was typed. */
function fromDigits(text: string): TextEditingValue {
  const cents = text.replace(/[^0-9]/g, '').replace(/^0+/, '');
  return textValue(cents === '' ? '' : usAmount(cents, text.includes('-')));
}

// An amount as a person writes one: an optional "$", the dollars plain or grouped by commas as the
// field shows them, and at most two decimals. At least one digit.
const plainAmount = /^\$?(?=\.?\d)(?:\d{1,3}(?:,\d{3})+|\d*)(?:\.\d{0,2})?$/;

/** The text an edit put in, and what it left of the text before. */
function editOf(oldValue: TextEditingValue, value: TextEditingValue): { inserted: string; kept: string } {
  const before = oldValue.text;
  const after = value.text;
  // The usual edit replaces the old selection with what ends at the new caret.
  const head = before.slice(0, oldValue.selectionStart);
  const tail = before.slice(oldValue.selectionEnd);
  if (after.startsWith(head) && after.endsWith(tail) && after.length >= head.length + tail.length) {
    return { inserted: after.slice(head.length, after.length - tail.length), kept: head + tail };
  }
  // A text set some other way (a script, an autofill): what differs between the two.
  let start = 0;
  const shorter = Math.min(before.length, after.length);
  while (start < shorter && before[start] === after[start]) start++;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  return {
    inserted: after.slice(start, after.length - end),
    kept: before.slice(0, start) + before.slice(before.length - end),
  };
}

export const CurrencyInputFormatter = {
  /**
   * US currency while typing: digits fill the amount from the right, the last two being the cents
   * (1, 2, 3 reads $1.23). The text is built from the digit string, so no amount loses precision; a
   * field left without a non-zero digit is empty. The caret goes to the end.
   *
   * Text put in at once (a paste, a fill) must read as an amount: into an empty field it is taken
   * as written ("12.5" is $12.50); among digits already there only more digits fit. Anything else
   * ("1e309", "-12", "12.345") is refused whole and the field keeps its text, since picking the digits
   * out of it would make another price.
   */
  us(): TextInputFormatter {
    return (oldValue, value) => {
      const { inserted, kept } = editOf(oldValue, value);
      if ([...inserted].length <= 1) return fromDigits(value.text);
      const pasted = inserted.trim();
      if (!plainAmount.test(pasted)) return oldValue;
      if (!/\d/.test(kept)) {
        const [dollars, decimals = ''] = pasted.replace(/[$,]/g, '').split('.');
        return fromDigits(dollars + decimals.padEnd(2, '0'));
      }
      return /^\d+$/.test(pasted) ? fromDigits(value.text) : oldValue;
    };
  },
};
