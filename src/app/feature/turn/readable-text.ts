import type { Color } from '../../../toolkit/color.ts';
import { luminance } from '../../../ui/theme/contrast.ts';

/** Dark text on a light fill, white on a dark one, so a painted or selected card stays readable. */
export function readableTextOn(fill: Color): string {
  return luminance(fill) > 0.179 ? '#1f1f1f' : '#ffffff';
}
