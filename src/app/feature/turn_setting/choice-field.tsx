import { IonIcon } from '@ionic/react';
import { checkmark, chevronDown } from 'ionicons/icons';
import { usePopup } from '../../../ui/widget/popup.tsx';
import { PopupButton } from '../../../ui/widget/popup-button.tsx';
import { PopupItemButton } from '../../../ui/widget/popup-item-button.tsx';
import './turn-setting.css';

export interface ChoiceFieldProps<T> {
  /** The field's name for a screen reader; the current choice is read after it. */
  label: string;
  value: T;
  choices: readonly T[];
  text: (choice: T) => string;
  /** Called with the chosen entry, also when it is the current one. */
  onChosen: (choice: T) => void;
  testId?: string;
}

function ChoiceMenu<T>(props: Pick<ChoiceFieldProps<T>, 'label' | 'value' | 'choices' | 'text'>) {
  const popup = usePopup();
  return (
    <div className="turn-choice-menu" role="menu" aria-label={props.label}>
      {props.choices.map((choice) => (
        <PopupItemButton key={props.text(choice)} onTap={() => popup.close({ choice })}>
          <span className="turn-choice-item" data-current={choice === props.value}>
            <span>{props.text(choice)}</span>
            {choice === props.value && <IonIcon icon={checkmark} aria-label="current" />}
          </span>
        </PopupItemButton>
      ))}
    </div>
  );
}

/**
 * A read-only field showing the current choice with a chevron; a tap opens the list of choices below
 * it, the current one checked.
 */
export function ChoiceField<T>(props: ChoiceFieldProps<T>) {
  const shown = props.text(props.value);
  return (
    <PopupButton<{ choice: T }>
      aria-label={`${props.label}: ${shown}`}
      // Wide enough for the longest entry and its check mark, even under a narrow field.
      width={260}
      offset={{ dx: 0, dy: 4 }}
      isValue={(v): v is { choice: T } => typeof v === 'object' && v !== null && 'choice' in v}
      onSelected={(v) => props.onChosen(v.choice)}
      contentBuilder={() => (
        <ChoiceMenu label={props.label} value={props.value} choices={props.choices} text={props.text} />
      )}
    >
      <span className="turn-choice-field" data-testid={props.testId}>
        <span className="turn-choice-text">{shown}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </span>
    </PopupButton>
  );
}
