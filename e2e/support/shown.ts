import { expect, type Locator } from '@playwright/test';

/**
 * Why the element is not seen although it is laid out, or null when nothing hides it: an element
 * or an ancestor (across shadow roots) at opacity 0, or an Ionic page still marked invisible.
 */
function hiddenBy(el: Element): string | null {
  const describe = (e: Element) =>
    `${e.tagName.toLowerCase()}${[...e.classList].map((c) => `.${c}`).join('')}`;
  let opacity = 1;
  let first: Element | null = null;
  for (let e: Element | null = el; e; ) {
    if (e.classList.contains('ion-page-invisible')) return `${describe(e)} is marked invisible`;
    const own = Number.parseFloat(getComputedStyle(e).opacity);
    if (own < 1) first ??= e;
    opacity *= own;
    const root = e.getRootNode();
    e = e.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return opacity > 0 ? null : `opacity 0 (from ${first ? describe(first) : 'an ancestor'})`;
}

/**
 * Asserts that a person sees `locator`: laid out and visible to Playwright, and neither it nor any
 * ancestor transparent or an Ionic page left invisible (`toBeVisible` ignores opacity, so a page
 * stuck at opacity 0 passes it).
 */
export async function expectShown(locator: Locator, options: { timeout?: number } = {}): Promise<void> {
  await expect(locator).toBeVisible(options);
  await expect
    .poll(() => locator.evaluate(hiddenBy).catch((e: unknown) => String(e)), {
      message: 'seen (not transparent, not in a page marked invisible)',
      ...options,
    })
    .toBeNull();
}
