export const StringExt = {
  /** A web address (plain or secure) rather than a local file path. */
  isUrl(text: string): boolean {
    return text.startsWith('http');
  },
};
