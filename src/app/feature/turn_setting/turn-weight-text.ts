import { DoubleExt } from '../../../core/extension/double-ext.ts';
import type { TurnWeight } from '../../../domain/index.ts';

/** A weight's text: "0.5 turn", "1 turn", "2 turn". */
export function turnWeightString(weight: TurnWeight): string {
  return `${DoubleExt.toStringTrailingZeros(weight.value)} turn`;
}
