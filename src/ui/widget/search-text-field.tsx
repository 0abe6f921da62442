import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Color } from '../../toolkit/color.ts';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../toolkit/text-input-formatter.ts';
import './search-text-field.css';

export interface SearchTextFieldProps {
  /** The full text after every edit, and the empty text after the clear button emptied the field. */
  onChanged?: (text: string) => void;
  /** The full text when the keyboard's search key is pressed. */
  onSubmitted?: (text: string) => void;
  placeholder?: string;
  /** The box's fill (the hosts pass the card colour); a CSS colour or a `Color`. */
  backgroundColor?: string | Color;
  /** Corner radius of the box (the hosts pass 24). */
  borderRadius?: number;
  /** Shown at the start: a magnifier by default, or for instance a spinner while a list loads. */
  prefixIcon?: ReactNode;
  /** Applied to every edit. */
  inputFormatters?: readonly TextInputFormatter[];
  'aria-label'?: string;
}

/**
 * The iOS-style search input: one line in a filled rounded box, an icon at the start and a clear button
 * at the end while the field holds text. It reports every change at once; the hosts do any waiting.
 */
export function SearchTextField(props: SearchTextFieldProps) {
  const [value, setValue] = useState<TextEditingValue>({ text: '', selectionStart: 0, selectionEnd: 0 });
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);

  // The formatted text may differ from what the browser put in the field: put its caret back too.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || document.activeElement !== el) return;
    if (el.selectionStart !== value.selectionStart || el.selectionEnd !== value.selectionEnd) {
      el.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);

  const edit = (el: HTMLInputElement) => {
    const typed: TextEditingValue = {
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
    };
    const next = applyFormatters(props.inputFormatters ?? [], value, typed);
    setValue(next);
    if (next.text !== value.text) props.onChanged?.(next.text);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    if (composing.current) {
      setValue({ ...value, text: e.target.value });
      return;
    }
    edit(e.target);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      props.onSubmitted?.(value.text);
    }
  };

  const clear = () => {
    const hadText = value.text !== '';
    setValue({ text: '', selectionStart: 0, selectionEnd: 0 });
    if (hadText) props.onChanged?.('');
  };

  const background =
    props.backgroundColor instanceof Color ? props.backgroundColor.toCss() : props.backgroundColor;
  const style = {
    background: background ?? 'var(--kit-ios-search-fill)',
    borderRadius: props.borderRadius ?? 9,
  } as CSSProperties;

  return (
    <div className="kit-search" style={style}>
      <span className="kit-search-prefix kit-search-icon">
        {props.prefixIcon ?? <IonIcon icon={search} aria-hidden="true" />}
      </span>
      <input
        ref={input}
        className="kit-search-input"
        type="search"
        inputMode="text"
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        placeholder={props.placeholder}
        aria-label={props['aria-label'] ?? props.placeholder}
        value={value.text}
        onChange={onChange}
        onKeyDown={onKeyDown}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          edit(e.currentTarget);
        }}
      />
      {value.text !== '' && (
        <button
          type="button"
          className="kit-search-clear kit-search-icon"
          aria-label="Clear"
          // Keeps the keyboard and the caret in the field.
          onPointerDown={(e) => e.preventDefault()}
          onClick={clear}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
