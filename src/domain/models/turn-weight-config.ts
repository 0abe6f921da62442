import { Field, RowParts } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import { Row } from '../../toolkit/row-kind.ts';
import { StoredTurnWeight, TurnWeight } from './turn-weight.ts';

/** One price threshold of the turn rule, as the local row lists them (the rule itself holds a map). */
export class TurnWeightConfig extends record('TurnWeightConfig', {
  weight: Field.enumOf(TurnWeight.values, TurnWeight.free).row(
    RowParts.storedEnum(StoredTurnWeight, TurnWeight.values),
  ),
  price: Field.double(Number.NaN).row(Row.double()),
}) {}
