/** Height of both bars' toolbar row, without the status-bar inset. */
export const navBarHeight = 64;
/** How much taller the large bar is while its large title is fully shown. */
export const largeTitleExtent = 52;
/** How far the large title area may scroll under the bar before the title moves into the bar. */
export const largeTitleThreshold = largeTitleExtent - 10;
/** Length of the title fades. */
export const titleFadeMs = 150;
/** Longest previous-page title shown beside the back chevron; longer ones read "Back". */
export const maxBackLabelLength = 12;

/** Whether the large title is shown for a scroll offset `s` of the page under the bar. */
export function showsLargeTitle(s: number): boolean {
  return s < largeTitleThreshold;
}

/** The text beside the back chevron for the previous page's title; null shows the chevron alone. */
export function backLabelText(previousTitle: string | null | undefined): string | null {
  if (previousTitle == null) return null;
  return previousTitle.length > maxBackLabelLength ? 'Back' : previousTitle;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
export function relativeLuminance(red: number, green: number, blue: number): number {
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

export type StatusBarIcons = 'light' | 'dark';

/** Light status-bar icons over a dark bar, dark ones over a light bar. */
export function statusBarIconsOver(red: number, green: number, blue: number): StatusBarIcons {
  return relativeLuminance(red, green, blue) < 0.179 ? 'light' : 'dark';
}

/** An `rgb()`/`rgba()` text as channels (alpha 0 to 1); null for anything else. */
export function parseRgb(css: string): { r: number; g: number; b: number; a: number } | null {
  const m = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:\s*[,/]\s*([\d.]+)(%?))?\s*\)$/.exec(
    css.trim(),
  );
  if (!m) return null;
  let a = 1;
  if (m[4] !== undefined) a = m[5] ? Number(m[4]) / 100 : Number(m[4]);
  return { r: Number(m[1]), g: Number(m[2]), b: Number(m[3]), a };
}
