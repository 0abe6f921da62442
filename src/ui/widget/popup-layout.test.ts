import { describe, expect, it } from 'vitest';
import { placePopup, popupMaxSize, popupPositionBelow } from './popup-layout.ts';

const overlay = { width: 400, height: 800 };
const none = { top: 0, right: 0, bottom: 0, left: 0 };
const insets = { top: 24, right: 10, bottom: 30, left: 12 };

describe('popupPositionBelow', () => {
  it('moves the anchor rectangle down by its own height plus dy and right by dx', () => {
    const anchor = { left: 10, top: 20, right: 110, bottom: 60 };
    expect(popupPositionBelow(anchor, overlay, { dx: 5, dy: 8 })).toEqual({
      left: 15,
      top: 68,
      right: 285,
      bottom: 692,
    });
  });
});

describe('placePopup', () => {
  const body = { width: 100, height: 200 };
  it.each([
    [
      'left half: left edges meet, just below the anchor',
      { left: 20, top: 100, right: 280, bottom: 660 },
      none,
      false,
      { x: 20, y: 100 },
    ],
    [
      'right half: right edges meet',
      { left: 280, top: 100, right: 20, bottom: 660 },
      none,
      false,
      { x: 280, y: 100 },
    ],
    [
      'centred anchor, left-to-right: left-aligned',
      { left: 150, top: 100, right: 150, bottom: 660 },
      none,
      false,
      { x: 150, y: 100 },
    ],
    [
      'too little room below: lifted to 8 px above the bottom inset',
      { left: 20, top: 700, right: 280, bottom: 60 },
      insets,
      false,
      { x: 20, y: 800 - 200 - 8 - 30 },
    ],
    [
      'past the left edge: 8 px inside the left inset',
      { left: 2, top: 100, right: 298, bottom: 660 },
      insets,
      false,
      { x: 20, y: 100 },
    ],
    [
      'past the right edge: 8 px inside the right inset',
      { left: 330, top: 100, right: -40, bottom: 660 },
      insets,
      false,
      { x: 400 - 100 - 8 - 10, y: 100 },
    ],
    [
      'above the top: 8 px below the top inset',
      { left: 20, top: 10, right: 280, bottom: 750 },
      insets,
      false,
      { x: 20, y: 32 },
    ],
  ])('%s', (_, position, ins, rtl, expected) => {
    expect(placePopup({ position, overlay, body, insets: ins, rtl })).toEqual(expected);
  });

  it('right-to-left with equal distances puts the right edges together', () => {
    const position = { left: 100, top: 100, right: 100, bottom: 660 };
    expect(
      placePopup({ position, overlay, body: { width: 50, height: 50 }, insets: none, rtl: true }).x,
    ).toBe(250);
  });

  it('stays in the screen region of the anchor when a fold splits the screen', () => {
    const regions = [
      { left: 0, top: 0, right: 400, bottom: 380 },
      { left: 0, top: 420, right: 400, bottom: 800 },
    ];
    // Anchor just below the fold in the lower region: kept 8 px inside that region, not the screen.
    const lower = { left: 20, top: 400, right: 280, bottom: 380 };
    expect(placePopup({ position: lower, overlay, body, insets: none, regions })).toEqual({ x: 20, y: 428 });
    // Anchor near the fold in the upper region: lifted to end 8 px above the fold.
    const upper = { left: 20, top: 300, right: 280, bottom: 460 };
    expect(placePopup({ position: upper, overlay, body, insets: none, regions })).toEqual({ x: 20, y: 172 });
  });

  it('limits the body to the overlay less 8 px and the inset on each side', () => {
    expect(popupMaxSize(overlay, insets)).toEqual({ width: 400 - 22 - 16, height: 800 - 54 - 16 });
  });
});
