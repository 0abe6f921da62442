/*
 * Measures how readable the turn board's text is over background pictures, using the styles the
 * browser really computed. The first group blends the fills behind each text and compares the text
 * with the result; the second compares the heading's subtitle with the average colour of the
 * picture's top. Both change the background through the app's bloc, which a small component hands
 * out while rendering, so a screen must be rendered before the background is set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { Color } from '../../../toolkit/color.ts';
import { parseCssColor } from '../../../ui/testing/css-color.ts';
import { settle } from '../../../ui/testing/render-kit.tsx';
import { contrastRatio, over } from '../../../ui/theme/contrast.ts';
import type { AppBloc } from '../../app/app-bloc.ts';
import { useAppBloc } from '../../app/app-holders.ts';
import { renderScreen } from '../../testing/render-screen.tsx';
import { openTurnDesk, type TurnDesk } from '../../testing/turn-desk.ts';
import { StaffLoginButton } from '../staff_login/staff-login-button.tsx';
import { TurnSpacesScreen } from './turn-spaces-screen.tsx';

let desk: TurnDesk | null = null;
afterEach(async () => {
  await desk?.close();
  desk = null;
});

let app: AppBloc | null = null;
/**
 * Draws nothing. The hook works only inside a rendered component, so this one passes the bloc out
 * to the tests through `app`.
 */
function Appearance() {
  app = useAppBloc();
  return null;
}

/** What lies under an element: its own and its ancestors' fills, down to the first opaque one. */
function backdrop(el: Element): Color {
  // Filled from the element outwards, so the innermost fill comes first; the blend therefore runs
  // from the right, starting at the bottom layer.
  const fills: Color[] = [];
  for (let e: Element | null = el; e; e = e.parentElement) {
    const fill = parseCssColor(getComputedStyle(e).backgroundColor);
    if (fill.alpha === 0) continue;
    fills.push(fill);
    // An opaque fill hides whatever lies behind it, so ancestors further out cannot matter.
    if (fill.alpha === 255) break;
  }
  // Under everything, a dark picture: what shows through a see-through panel.
  return fills.reduceRight((under, fill) => over(fill, under), parseCssColor('rgb(20, 24, 60)'));
}

/** Every element under `root` that draws text of its own (buttons left out: they paint their own fill). */
function texts(root: Element): HTMLElement[] {
  // Only elements with a non-blank text node directly inside them count; a wrapper whose text sits
  // in its children is left out, as the children are measured themselves.
  return [...root.querySelectorAll<HTMLElement>('*')].filter(
    (e) =>
      !e.closest('ion-button') &&
      !e.closest('[aria-hidden="true"]') &&
      [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
  );
}

/**
 * Gives the text and ratio of each element that falls short, so an empty list means success and a
 * failure names its culprits.
 */
function poorContrast(elements: HTMLElement[]): string[] {
  return elements.flatMap((e) => {
    const bg = backdrop(e);
    // A see-through text colour is blended with its backdrop first, because that mix is what the
    // eye sees.
    const ratio = contrastRatio(over(parseCssColor(getComputedStyle(e).color), bg), bg);
    // 4.5 is the least contrast WCAG level AA asks for text of normal size.
    return ratio < 4.5 ? [`${e.textContent?.trim()}: ${ratio.toFixed(2)}`] : [];
  });
}

describe('the board on a background picture', () => {
  it.each(['light', 'dark'] as const)(
    'keeps the panel, cards and chips readable in the %s look',
    async (brightness) => {
      desk = await openTurnDesk();
      await desk.checkin(await desk.staff('Anna'));
      await desk.checkin(await desk.staff('Bo'));
      await renderScreen(
        <>
          <Appearance />
          <StaffLoginButton />
          <TurnSpacesScreen />
        </>,
        { viewport: { width: 1280, height: 800 }, brightness },
      );
      await settle(() => app?.onChangeBackground('assets/background/bg1.webp'));
      await expect.element(page.getByTestId('focus-name')).toHaveTextContent('Anna');

      const panel = page.getByTestId('assign-panel').element();
      const surface = panel.closest('.assign-turn-side') as HTMLElement;
      // The side panel has to be fully opaque, or the picture would shine through and change the
      // contrast.
      expect(parseCssColor(getComputedStyle(surface).backgroundColor).alpha).toBe(255);
      // Guards the next check, which would also pass if no text had been found at all.
      expect(texts(panel).length).toBeGreaterThan(8);
      expect(poorContrast(texts(panel))).toEqual([]);
      // Brand pink on the light chip of "Staff Login" and on the cards' initials.
      const pink = [
        ...texts(page.getByRole('button', { name: 'Staff Login' }).element()),
        ...page
          .getByTestId('staff-card')
          .elements()
          .flatMap((c) => texts(c)),
      ];
      expect(poorContrast(pink)).toEqual([]);
    },
  );
});

/** The average colour of the top fifth of a picture, where the board's heading sits on it. */
async function topColor(path: string): Promise<Color> {
  const image = new Image();
  image.src = `/${path}`;
  // Drawing before the picture is decoded would leave the canvas empty and the average
  // meaningless.
  await image.decode();
  const canvas = document.createElement('canvas');
  // The whole picture is squeezed into 60 by 100, whatever its proportions, so the top 20 rows are
  // its top fifth.
  canvas.width = 60;
  canvas.height = 100;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
  const data = ctx.getImageData(0, 0, canvas.width, 20).data;
  const sum = [0, 0, 0];
  // Each pixel takes four bytes, red, green, blue and alpha; the inner loop skips alpha. Here 60 ×
  // 20 gives 1200 pixels, so `n` is 1200.
  for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
  const n = data.length / 4;
  return parseCssColor(`rgb(${sum.map((v) => Math.round(v / n)).join(', ')})`);
}

describe('the board heading on each background picture', () => {
  it.each(['bg0.jpg', 'bg1.webp', 'bg2.webp', 'bg3.webp', 'bg4.webp', 'bg5.webp'])(
    'reads on %s in both looks',
    async (name) => {
      const path = `assets/background/${name}`;
      const under = await topColor(path);
      for (const brightness of ['light', 'dark'] as const) {
        // Each look gets a fresh desk, closed at the end of the round; the cleanup above only has
        // work left when a check fails midway.
        desk = await openTurnDesk();
        await renderScreen(
          <>
            <Appearance />
            <TurnSpacesScreen />
          </>,
          { viewport: { width: 1024, height: 768 }, brightness },
        );
        await settle(() => app?.onChangeBackground(path));
        const subtitle = page.getByText('The system management space split turn.').first().element();
        const ratio = contrastRatio(parseCssColor(getComputedStyle(subtitle).color), under);
        // The message tells which picture and look failed, since both looks run inside one test.
        expect(ratio, `${name}, ${brightness}`).toBeGreaterThanOrEqual(4.5);
        await desk.close();
        desk = null;
      }
    },
  );
});
