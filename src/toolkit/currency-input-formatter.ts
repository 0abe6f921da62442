import { type TextInputFormatter, textValue } from './text-input-formatter.ts';

/** "$" and the amount with thousands separators and two decimals, from a string of cents. */
function usAmount(cents: string, negative: boolean): string {
  const padded = cents.padStart(3, '0');
  const dollars = padded.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}$${dollars}.${padded.slice(-2)}`;
}

export const CurrencyInputFormatter = {
  /**
   * US currency while typing: digits fill the amount from the right, the last two being the cents
   * (1, 2, 3 reads $1.23). The text is built from the digit string, so no amount loses precision; a
   * field left without a non-zero digit is empty. The caret goes to the end.
   */
  us(): TextInputFormatter {
    return (_oldValue, value) => {
      const cents = value.text.replace(/[^0-9]/g, '').replace(/^0+/, '');
      return textValue(cents === '' ? '' : usAmount(cents, value.text.includes('-')));
    };
  },
};
