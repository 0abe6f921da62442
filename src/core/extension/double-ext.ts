export const DoubleExt = {
  /**
   * The short text of a turn weight or amount: rounded up to two decimals, without trailing zeros or a
   * trailing point (1 → "1", 0.5 → "0.5", 1.234 → "1.24"). The product with 100 is first cut to 15
   * significant digits so that a binary artefact (1.1 × 100 = 110.00000000000001) does not round 1.1
   * up to 1.11.
   */
  toStringTrailingZeros(x: number): string {
    const hundredths = Math.ceil(Number((x * 100).toPrecision(15)));
    const text = String(hundredths / 100);
    return text.includes('.') ? text.replace(/([.]*0+)(?!.*\d)/, '') : text;
  },
};
