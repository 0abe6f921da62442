import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';

/** The turn board's view settings. */
export class TurnLayoutState extends record('TurnLayoutState', {
  /** Two card columns on desktop widths (false: one). */
  isGrid: Field.bool(true),
  /** Compact cards. */
  minimize: Field.bool(false),
  /** Each card painted in its member's colour. */
  enableColor: Field.bool(false),
}) {}
