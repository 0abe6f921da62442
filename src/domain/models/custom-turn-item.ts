import { Field, RowParts } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import { Row } from '../../toolkit/row-kind.ts';
import { StoredTurnWeight, TurnWeight } from './turn-weight.ts';

/** A weight set for one service; kept and edited, but no turn is weighed by it. */
export class CustomTurnItem extends record('CustomTurnItem', {
  /** The local id of the service. */
  itemId: Field.int().json('item_id').row(Row.int()),
  weight: Field.enumOf(TurnWeight.values, TurnWeight.free)
    .json('weight')
    .row(RowParts.storedEnum(StoredTurnWeight, TurnWeight.values)),
}) {}
