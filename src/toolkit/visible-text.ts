// What draws nothing: blanks of every kind, control and format characters (zero-width space and
// joiners, word joiner, byte-order mark, soft hyphen, direction marks), the characters Unicode says a
// renderer may ignore (variation selectors, Hangul fillers, tags), and the blank braille cell.
const drawsSomething = /[^\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/u;

/**
 * Whether `text` shows at least one character. A required field that holds only characters nobody can
 * see is as empty as one that holds nothing: it would make a record without a visible name.
 */
export function hasVisibleText(text: string | null | undefined): boolean {
  return text !== null && text !== undefined && drawsSomething.test(text);
}
