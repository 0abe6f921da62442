export const StringUIExt = {
  /**
   * The letter shown in place of a missing avatar: the first character, or the empty text. A name that
   * starts with an emoji or another character outside the basic plane keeps it whole rather than half.
   */
  charName(text: string): string {
    const first = text.codePointAt(0);
    return first === undefined ? '' : String.fromCodePoint(first);
  },

  /** A typed phone number back to its digits: blanks, "(", ")" and "-" removed. */
  filterPhone(text: string): string {
    return text.replace(/[ ()-]/g, '');
  },

  /** Ten stored digits in the US display form "(123) 456-7890"; anything else unchanged. */
  toPhoneUs(text: string): string {
    const m = /^(\d{3})(\d{3})(\d{4})$/.exec(text);
    return m ? `(${m[1]}) ${m[2]}-${m[3]}` : text;
  },
};
