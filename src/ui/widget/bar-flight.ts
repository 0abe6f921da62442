import { type Animation, createAnimation, getIonPageElement, type TransitionOptions } from '@ionic/react';
import {
  type BarSnapshot,
  type FlightPlan,
  planBarFlight,
  type Rect,
  type Rgba,
  type TextLook,
} from './bar-flight-plan.ts';
import { parseRgb } from './nav-bar-metrics.ts';
import type { BarPart } from './nav-bar-parts.tsx';

/** Every flight animation's id starts with this, so tests can find and pause them. */
export const barFlightAnimationId = 'kit-bar-flight';

// Keyframes per second of flight; the schedule's curves are sampled at these points.
const samples = 24;

const transparent: Rgba = { r: 0, g: 0, b: 0, a: 0 };

interface MeasuredBar {
  readonly header: HTMLElement;
  readonly area: HTMLElement | null;
  readonly box: DOMRect;
  readonly snapshot: BarSnapshot;
  readonly elements: Partial<Record<BarPart, HTMLElement>>;
}

/** The bar of `page` itself, not one of a page nested inside it. */
function barOf(page: HTMLElement): HTMLElement | null {
  for (const el of page.querySelectorAll<HTMLElement>('[data-kit-bar]')) {
    if (el.closest('.ion-page') === page) return el;
  }
  return null;
}

function lookOf(el: Element): TextLook {
  const cs = getComputedStyle(el);
  return {
    fontSize: Number.parseFloat(cs.fontSize) || 0,
    fontWeight: Number.parseFloat(cs.fontWeight) || 400,
    letterSpacing: Number.parseFloat(cs.letterSpacing) || 0,
    color: parseRgb(cs.color) ?? transparent,
  };
}

function relative(el: Element, origin: DOMRect): Rect {
  const r = el.getBoundingClientRect();
  return { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height };
}

function measure(page: HTMLElement): MeasuredBar | null {
  const header = barOf(page);
  if (!header) return null;
  const headerBox = header.getBoundingClientRect();
  if (headerBox.width === 0 || headerBox.height === 0) return null;
  const large = header.dataset.kitBar === 'large';
  const area = large ? page.querySelector<HTMLElement>('[data-large-title-area]') : null;
  // The large title area shows only as far as it has not scrolled under the bar.
  const areaShown = area ? Math.max(0, area.getBoundingClientRect().bottom - headerBox.bottom) : 0;
  const box = new DOMRect(headerBox.left, headerBox.top, headerBox.width, headerBox.height + areaShown);
  const elements: Partial<Record<BarPart, HTMLElement>> = {};
  const parts: Partial<Record<BarPart, Rect>> = {};
  const looks: Partial<Record<BarPart, TextLook>> = {};
  const sources = [...header.querySelectorAll<HTMLElement>('[data-bar-part]')];
  const largeTitle = area?.querySelector<HTMLElement>('[data-bar-part="large-title"]');
  if (largeTitle) sources.push(largeTitle);
  for (const el of sources) {
    const part = el.dataset.barPart as BarPart;
    // Parts not laid out are missing; an empty back label still marks where the label would be.
    if (el.getClientRects().length === 0) continue;
    const rect = relative(el, box);
    elements[part] = el;
    parts[part] = rect;
    looks[part] = lookOf(el);
  }
  return {
    header,
    area,
    box,
    elements,
    snapshot: {
      width: box.width,
      height: box.height,
      background: parseRgb(getComputedStyle(header).backgroundColor) ?? transparent,
      parts,
      looks,
      hasUserMiddle: header.dataset.hasUserMiddle === 'true',
      largeExpanded: header.dataset.largeExpanded === 'true',
    },
  };
}

const css = (c: Rgba) => `rgba(${Math.round(c.r)}, ${Math.round(c.g)}, ${Math.round(c.b)}, ${c.a})`;

function sampled(
  frame: (t: number) => Record<string, string>,
): { offset: number; [k: string]: string | number }[] {
  return Array.from({ length: samples + 1 }, (_, i) => ({ offset: i / samples, ...frame(i / samples) }));
}

const inheritedText = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'letterSpacing',
  'color',
  'lineHeight',
] as const;

/** A copy of a bar part to fly, drawn in its own look but free of its bar's fades. */
function copyOf(source: HTMLElement, animatedLook: boolean): HTMLElement {
  const copy = source.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-bar-part');
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, { opacity: '1', transition: 'none', margin: '0', maxWidth: 'none' });
  const cs = getComputedStyle(source);
  for (const prop of inheritedText)
    copy.style[prop] = animatedLook && prop !== 'fontFamily' ? 'inherit' : cs[prop];
  return copy;
}

function flightPicture(plan: FlightPlan, bottom: MeasuredBar, top: MeasuredBar, at: DOMRect) {
  const root = document.createElement('div');
  root.className = 'kit-bar-flight';
  Object.assign(root.style, {
    position: 'absolute',
    left: `${bottom.box.left - at.left}px`,
    top: `${bottom.box.top - at.top}px`,
    width: `${plan.width}px`,
    height: `${plan.height}px`,
    zIndex: '1000',
    pointerEvents: 'none',
    overflow: 'hidden',
    // Shown only while the flight plays; a flight that never finishes leaves nothing on screen.
    opacity: '0',
  });
  const background = document.createElement('div');
  Object.assign(background.style, { position: 'absolute', left: '0', top: '0', width: '100%' });
  root.append(background);
  const animations: Animation[] = [
    createAnimation(`${barFlightAnimationId}-box`)
      .addElement(root)
      .keyframes(sampled(() => ({ opacity: '1' }))),
    createAnimation(`${barFlightAnimationId}-background`)
      .addElement(background)
      .keyframes(
        sampled((t) => ({
          height: `${plan.backgroundHeight(t)}px`,
          backgroundColor: css(plan.background(t)),
        })),
      ),
  ];
  for (const item of plan.items) {
    const source = (item.bar === 'bottom' ? bottom : top).elements[item.part];
    if (!source) continue;
    const start = item.position(0);
    const holder = document.createElement('div');
    Object.assign(holder.style, {
      position: 'absolute',
      left: `${start.left}px`,
      top: `${start.top}px`,
      width: `${item.width}px`,
      height: `${item.height}px`,
      display: 'flex',
      alignItems: 'center',
      overflow: 'visible',
      whiteSpace: 'nowrap',
    });
    const animatedLook = item.look(0) !== null;
    holder.append(copyOf(source, animatedLook));
    holder.dataset.flightOf = `${item.bar}-${item.part}`;
    root.append(holder);
    animations.push(
      createAnimation(`${barFlightAnimationId}-${item.bar}-${item.part}`)
        .addElement(holder)
        .keyframes(
          sampled((t) => {
            const p = item.position(t);
            const frame: Record<string, string> = {
              transform: `translate(${p.left - start.left}px, ${p.top - start.top}px)`,
              opacity: String(item.opacity(t)),
            };
            const look = item.look(t);
            if (look) {
              frame.fontSize = `${look.fontSize}px`;
              frame.fontWeight = String(look.fontWeight);
              frame.letterSpacing = `${look.letterSpacing}px`;
              frame.color = css(look.color);
            }
            return frame;
          }),
        ),
    );
  }
  return { root, animations };
}

/**
 * The flight between the bars of the two pages of a page change, or null when either page has no bar.
 * Both bars keep their places but are hidden while one picture, drawn above both pages, blends the
 * bars' heights and colours and moves every part on its own schedule; going back plays it backwards.
 */
export function barFlight(baseEl: HTMLElement, opts: TransitionOptions): Animation | null {
  if (!opts.leavingEl) return null;
  const entering = measure(getIonPageElement(opts.enteringEl) as HTMLElement);
  const leaving = measure(getIonPageElement(opts.leavingEl) as HTMLElement);
  if (!entering || !leaving) return null;
  const back = opts.direction === 'back';
  const bottom = back ? entering : leaving;
  const top = back ? leaving : entering;
  const rtl = getComputedStyle(baseEl).direction === 'rtl';
  const plan = planBarFlight(bottom.snapshot, top.snapshot, rtl);

  for (const stale of baseEl.querySelectorAll(':scope > .kit-bar-flight')) stale.remove();
  const { root, animations } = flightPicture(plan, bottom, top, baseEl.getBoundingClientRect());
  const hidden = [bottom.header, bottom.area, top.header, top.area].filter((el): el is HTMLElement => !!el);
  for (const el of hidden)
    animations.push(
      createAnimation(`${barFlightAnimationId}-placeholder`)
        .addElement(el)
        .keyframes(sampled(() => ({ opacity: '0' }))),
    );
  return createAnimation(barFlightAnimationId)
    .easing('linear')
    .fill('none')
    .direction(back ? 'reverse' : 'normal')
    .beforeAddWrite(() => baseEl.append(root))
    .onFinish(() => root.remove())
    .addAnimation(animations);
}
