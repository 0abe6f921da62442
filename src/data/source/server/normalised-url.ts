/** An address in its normalised form; text that is no absolute address stays as it is. */
export function normalisedUrl(text: string): string {
  try {
    return new URL(text).toString();
  } catch {
    return text;
  }
}
