import { TurnWeight } from '../../../domain/index.ts';
import { Color } from '../../../toolkit/color.ts';

const colors = new Map<TurnWeight, Color>([
  [TurnWeight.free, new Color(0xffb2ebf2)],
  [TurnWeight.half, new Color(0xff4dd0e1)],
  [TurnWeight.full, new Color(0xff00bcd4)],
  [TurnWeight.oneHalf, new Color(0xff0097a7)],
  [TurnWeight.two, new Color(0xff006064)],
]);

const fallback = new Color(0xff00bcd4);

/** The colour of each turn weight, from light to dark cyan: the squares on the cards and the tile bars. */
export const TurnWeightExt = Object.freeze({
  color(weight: TurnWeight): Color {
    return colors.get(weight) ?? fallback;
  },
});
