import { type Animation, createAnimation, getIonPageElement, type TransitionOptions } from '@ionic/react';

/** Length of a page change, forward and back. */
export const pageTransitionMs = 300;

// The decelerating part of Material's "fast out, extra slow in" curve.
const zoomCurve = 'cubic-bezier(0.208333, 0.82, 0.25, 1)';

/** Opacity held at `from` until `start`, then linear to `to` by `end` (fractions of the duration). */
function fade(el: Element, from: number, to: number, start: number, end: number): Animation {
  return createAnimation()
    .addElement(el)
    .easing('linear')
    .keyframes([
      { offset: 0, opacity: String(from) },
      { offset: start, opacity: String(from) },
      { offset: end, opacity: String(to) },
      { offset: 1, opacity: String(to) },
    ]);
}

function zoom(el: Element, from: number, to: number): Animation {
  return createAnimation()
    .addElement(el)
    .easing(zoomCurve)
    .fromTo('transform', `scale(${from})`, `scale(${to})`);
}

/**
 * The zoom page change, the same on every platform: a pushed page grows in from 85 % while it fades in,
 * the page under it grows to 105 %; on back the revealed page settles from 110 % and the leaving one
 * shrinks to 90 % while it fades out.
 */
export function zoomPageTransition(_baseEl: HTMLElement, opts: TransitionOptions): Animation {
  const back = opts.direction === 'back';
  const entering = getIonPageElement(opts.enteringEl);
  const root = createAnimation()
    .duration(opts.duration || pageTransitionMs)
    .fill('both');
  const enter = zoom(entering, back ? 1.1 : 0.85, 1).beforeRemoveClass('ion-page-invisible');
  root.addAnimation(back ? enter : [enter, fade(entering, 0, 1, 0.125, 0.25)]);
  if (opts.leavingEl) {
    const leaving = getIonPageElement(opts.leavingEl);
    if (back) {
      root.addAnimation([zoom(leaving, 1, 0.9), fade(leaving, 1, 0, 0.0825, 0.2075)]);
    } else {
      root.addAnimation(zoom(leaving, 1, 1.05));
    }
  }
  return root;
}
