import { isMainPath, MainRoute, routeAtPath } from './app-routes.ts';
import type { OutletTransitions } from './outlet-transitions.ts';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
// Transitions that one move sets off in turn; past this many rounds the outlet is left as it is.
const maxRounds = 10;
// Ionic hides and removes the pages a transition left a moment after it ends (250 ms); it is at rest
// only once that is done too.
const restMs = 300;

/** Whether a person sees the outlet page `el` (Ionic hides a page by a class, or keeps it invisible). */
function seen(el: Element): boolean {
  return !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible');
}

/**
 * Ionic can end a quick run of moves (a push that the browser's Back overtakes, landing two entries
 * back before the pushed page was drawn) with the page at the address hidden, or with the page left
 * still showing over it: the screen stays blank, or shows a page that is not at the address, for
 * good. Once the outlet is at rest, and while the address is still `path` (`still`), the page of
 * that address is the one shown (entered as Ionic's own transition would have done, when it was
 * hidden) and every other page of the outlet hidden. True when it had to be.
 */
export async function showPageAtAddress(
  transitions: OutletTransitions,
  path: string,
  still: () => boolean,
): Promise<boolean> {
  // At rest: no transition running, none about to start (a page Ionic is preparing is invisible), and
  // still so after the pages a transition left are gone.
  const atRest = () =>
    transitions.running === 0 &&
    !transitions.ref.current?.querySelector(':scope > .ion-page.ion-page-invisible:not(.ion-page-hidden)');
  for (let round = 0; ; round++) {
    await transitions.settled();
    await nextFrame();
    await nextFrame();
    if (atRest()) {
      await pause(restMs);
      if (!still()) return false;
      if (atRest()) break;
    }
    if (!still() || round === maxRounds) return false;
  }
  const outlet = transitions.ref.current;
  const name = isMainPath(path) ? MainRoute.name : routeAtPath(path)?.name;
  if (!outlet?.isConnected || name === undefined) return false;
  const pages = [...outlet.children].filter((c) => c.classList.contains('ion-page'));
  const page = pages.findLast((p) => p.getAttribute('data-route') === name);
  const others = pages.filter((p) => p !== page && seen(p));
  if (!page || (seen(page) && others.length === 0)) return false;
  for (const other of others) other.classList.add('ion-page-hidden');
  if (seen(page)) return true;
  page.classList.remove('ion-page-hidden', 'ion-page-invisible');
  page.removeAttribute('aria-hidden');
  for (const event of ['ionViewWillEnter', 'ionViewDidEnter'])
    page.dispatchEvent(new CustomEvent(event, { bubbles: false, cancelable: false }));
  return true;
}
