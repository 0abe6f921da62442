const usd = new Intl.NumberFormat('en', { style: 'currency', currency: 'USD' });

export const CurrencyNumExt = {
  /** US currency text: 1234.5 → "$1,234.50". */
  toCurrencyUS(amount: number): string {
    return usd.format(amount);
  },
};
