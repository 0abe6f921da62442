import { CurrencyNumExt } from '../../../core/extension/currency-num-ext.ts';
import { CustomTurnItem, type ServiceModel, TurnWeight } from '../../../domain/index.ts';
import { useResponsive } from '../../../toolkit/responsive.tsx';
import { DefaultRowContainer } from '../../../ui/widget/default-row-container.tsx';
import { Disable } from '../../../ui/widget/disable.tsx';
import { ChoiceField } from './choice-field.tsx';
import { turnWeightString } from './turn-weight-text.ts';

type Mode = 'default' | 'custom';
const modes: readonly Mode[] = ['default', 'custom'];
const modeText = (mode: Mode) => (mode === 'default' ? 'Use default config' : 'Set custom weight');

export interface CustomTurnRowProps {
  service: ServiceModel;
  /** The row's own weight; null while it uses the rule's. */
  custom: CustomTurnItem | null;
  /** What the edited rule gives the service's price. */
  defaultWeight: TurnWeight;
  onChanged: (custom: CustomTurnItem | null) => void;
}

/**
 * One service with its weight: the default one the tiers give its price, or one of its own. Tablets and
 * wider choose it with two pickers; phones only show the choice.
 */
export function CustomTurnRow(props: CustomTurnRowProps) {
  const { service, custom } = props;
  const { isMobile } = useResponsive();
  const weight = custom?.weight ?? props.defaultWeight;
  const price = CurrencyNumExt.toCurrencyUS(service.cost);
  const hook = {
    'data-testid': 'custom-row',
    'data-name': service.name,
    'data-mode': custom ? 'custom' : 'default',
    'data-weight': weight.name,
  };
  if (isMobile) {
    return (
      <DefaultRowContainer>
        <div className="custom-turn-phone" {...hook}>
          <div className="custom-turn-phone-top">
            <span className="custom-turn-name">{service.name}</span>
            <span className="custom-turn-price">{price}</span>
          </div>
          <div className="custom-turn-mode-line">
            {custom ? (
              <>
                Set custom weight<span className="custom-turn-faint">{'  |  '}</span>
                {turnWeightString(custom.weight)}
              </>
            ) : (
              'Use default config'
            )}
          </div>
        </div>
      </DefaultRowContainer>
    );
  }
  const itemId = service.localId;
  return (
    <DefaultRowContainer>
      <div className="custom-turn-row" {...hook}>
        <span className="custom-turn-name" style={{ flex: '3 1 0' }}>
          {service.name}
        </span>
        <span className="custom-turn-price" style={{ flex: '1 1 0' }}>
          {price}
        </span>
        <div className="custom-turn-pickers" style={{ flex: '3 1 0' }}>
          <ChoiceField<Mode>
            label={`Weight mode of ${service.name}`}
            value={custom ? 'custom' : 'default'}
            choices={modes}
            text={modeText}
            onChosen={(mode) =>
              props.onChanged(
                mode === 'custom' ? new CustomTurnItem({ itemId, weight: TurnWeight.full }) : null,
              )
            }
          />
          <Disable disabled={custom === null}>
            <ChoiceField<TurnWeight>
              label={`Turn weight of ${service.name}`}
              value={weight}
              choices={TurnWeight.values}
              text={turnWeightString}
              onChosen={(w) => props.onChanged(new CustomTurnItem({ itemId, weight: w }))}
            />
          </Disable>
        </div>
      </div>
    </DefaultRowContainer>
  );
}
