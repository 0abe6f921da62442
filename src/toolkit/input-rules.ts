import type { TextEditingValue, TextInputFormatter } from './text-input-formatter.ts';

/**
 * Keeps only the parts of the text that match `pattern` (a character class, usually); the caret and
 * selection move left by what was removed before them.
 */
export function keepOnly(pattern: RegExp): TextInputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (_oldValue, value) => {
    const kept: [number, number][] = [];
    for (const m of value.text.matchAll(global)) {
      if (m[0] !== '') kept.push([m.index, m.index + m[0].length]);
    }
    const shift = (offset: number) =>
      kept.reduce((n, [start, end]) => n + Math.max(0, Math.min(end, offset) - start), 0);
    return {
      text: kept.map(([start, end]) => value.text.slice(start, end)).join(''),
      selectionStart: shift(value.selectionStart),
      selectionEnd: shift(value.selectionEnd),
    };
  };
}

export const digitsOnly: TextInputFormatter = keepOnly(/[0-9]/);

/** One line only: a pasted line break is dropped. */
export const removeLineBreaks: TextInputFormatter = keepOnly(/[^\r\n]+/);

// Made on first use: building a segmenter loads the platform's break rules, a cost the start
// shouldn't pay for a field nobody has typed into yet.
let segmenter: Intl.Segmenter | undefined;
const graphemes = (): Intl.Segmenter =>
  (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' }));

/** Characters as the user sees them (an emoji with its modifiers is one). */
function countCharacters(text: string): number {
  let n = 0;
  for (const _ of graphemes().segment(text)) n++;
  return n;
}

function truncate(value: TextEditingValue, max: number): TextEditingValue {
  let end = 0;
  let n = 0;
  for (const { index, segment } of graphemes().segment(value.text)) {
    if (n === max) break;
    end = index + segment.length;
    n++;
  }
  return {
    text: value.text.slice(0, end),
    selectionStart: Math.min(value.selectionStart, end),
    selectionEnd: Math.min(value.selectionEnd, end),
  };
}

/**
 * At most `max` characters. An edit past the limit is cut to it, except that with the text already
 * full (and no selection) the edit is refused. With `refuseOverflow` every edit past the limit is
 * refused whole, so a formatted text is never cut in the middle.
 */
export function lengthLimit(max: number, options: { refuseOverflow?: boolean } = {}): TextInputFormatter {
  return (oldValue, value) => {
    if (value.text.length <= max || countCharacters(value.text) <= max) return value;
    if (options.refuseOverflow) return oldValue;
    const collapsed = oldValue.selectionStart === oldValue.selectionEnd;
    if (collapsed && countCharacters(oldValue.text) === max) return oldValue;
    return truncate(value, max);
  };
}
