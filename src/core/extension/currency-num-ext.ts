const usd = new Intl.NumberFormat('en', { style: 'currency', currency: 'USD' });

// A plain decimal after "," and "$" are gone: digits, at most one point, nothing else.
const plainDecimal = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

export const CurrencyNumExt = {
  /** US currency text: 1234.5 → "$1,234.50". */
  toCurrencyUS(amount: number): string {
    return usd.format(amount);
  },

  /**
   * Reads a price as the price field writes it back to a number: "$1,234.50" → 1234.5. Rounded to
   * whole cents; text that isn't a plain decimal (empty, "1e3", "-5", "1.2.3") reads as 0, never NaN.
   */
  fromCurrencyUS(text: string): number {
    const plain = text.replaceAll(',', '').replaceAll('$', '').trim();
    if (!plainDecimal.test(plain)) return 0;
    const value = Number(plain);
    if (!Number.isFinite(value)) return 0;
    return Math.round(value * 100) / 100;
  },
};
