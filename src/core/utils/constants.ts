let compact: Intl.NumberFormat | undefined;

export const Constants = {
  /** Short number forms such as 1.2K, for chart axis labels. */
  get compactFormat(): Intl.NumberFormat {
    compact ??= new Intl.NumberFormat('en', { notation: 'compact' });
    return compact;
  },
};
