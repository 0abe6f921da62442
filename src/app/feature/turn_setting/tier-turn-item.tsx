import { useEffect } from 'react';
import { CurrencyNumExt } from '../../../core/extension/currency-num-ext.ts';
import { type TurnRule, TurnWeight } from '../../../domain/index.ts';
import { useFormattedText } from '../../../toolkit/formatted-text.ts';
import { InputFormatters } from '../../../toolkit/input-formatters.ts';
import { FieldError } from '../../../ui/widget/field-error.tsx';
import { turnWeightString } from './turn-weight-text.ts';

export const enterValueText = 'Please enter value!';

/** The weights that have a threshold field; two turns is what a price past all of them weighs. */
export const tierFieldWeights: readonly TurnWeight[] = [
  TurnWeight.free,
  TurnWeight.half,
  TurnWeight.full,
  TurnWeight.oneHalf,
];

/** A threshold as its field shows it: US currency above 0, else nothing. */
function thresholdText(price: number): string {
  return price > 0 ? CurrencyNumExt.toCurrencyUS(price) : '';
}

/** The threshold the rule holds for `weight`; 0 when it has none. */
export function thresholdOf(rule: TurnRule, weight: TurnWeight): number {
  return rule.configs.get(weight) ?? 0;
}

/** The message under a threshold field: an empty, zero or unreadable price can't be saved. */
export function validateThreshold(rule: TurnRule, weight: TurnWeight): string | null {
  return thresholdOf(rule, weight) > 0 ? null : enterValueText;
}

export interface TierTurnItemProps {
  weight: TurnWeight;
  /** This row's threshold in the edited rule. */
  threshold: number;
  /** The row before's threshold ("From"); the free row passes none. */
  from: number | null;
  error: string | undefined;
  onChanged: (price: number) => void;
}

/** One price tier: "From <previous threshold> below <this threshold> assign <weight> turn". */
export function TierTurnItem(props: TierTurnItemProps) {
  const { weight, threshold } = props;
  const isLast = weight === TurnWeight.two;
  const field = useFormattedText(InputFormatters.price, thresholdText(threshold));
  const { setText, value } = field;
  // A rule read or saved after the row was built puts its threshold in the field; a typed edit
  // already matches what the field reads back, so it is left alone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new threshold from outside counts
  useEffect(() => {
    if (CurrencyNumExt.fromCurrencyUS(value) !== threshold) setText(thresholdText(threshold));
  }, [threshold, setText]);
  const errorId = `tier-error-${weight.name}`;
  const turnText = turnWeightString(weight);
  return (
    <div className="turn-tier-row" data-testid="tier-row" data-weight={weight.name}>
      <div className="turn-tier-range">
        <span className="turn-tier-word">From</span>
        <input
          className="turn-tier-input"
          readOnly
          tabIndex={-1}
          aria-label={`From, for ${turnText}`}
          data-testid="tier-from"
          placeholder="$0.00"
          value={props.from === null ? '' : thresholdText(props.from)}
        />
        <span className="turn-tier-word">{isLast ? 'more than' : 'below'}</span>
        {!isLast && (
          <div className="turn-tier-field">
            <input
              className="turn-tier-input turn-tier-threshold"
              inputMode="decimal"
              autoComplete="off"
              aria-label={`Below, for ${turnText}`}
              aria-invalid={props.error !== undefined}
              aria-describedby={errorId}
              data-testid="tier-threshold"
              placeholder="$0.00"
              value={field.value}
              onInput={(e) => {
                field.onInput(e);
                props.onChanged(CurrencyNumExt.fromCurrencyUS(e.currentTarget.value));
              }}
              onSelect={field.onSelect}
              onChange={() => undefined}
            />
            <FieldError id={errorId} message={props.error} />
          </div>
        )}
      </div>
      <div className="turn-tier-assign">assign {turnText}</div>
    </div>
  );
}
