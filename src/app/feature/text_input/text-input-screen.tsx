import { IonButton, IonContent, useIonViewDidEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { KitPage } from '../../../ui/common/kit-page.tsx';
import { BaseAppBar } from '../../../ui/widget/base-app-bar.tsx';
import type { TextInputRouteArgs } from '../../routes/route-args.ts';
import './text-input.css';

/** The most a longer text may hold; pasted text beyond it is cut. */
export const TEXT_INPUT_LIMIT = 1000;

/**
 * A page for a longer text: the title, starting text and hint of its arguments (an empty title, an
 * empty field and "Enter text" without them); "Next" hands the text to the arguments' callback, if any.
 */
export function TextInputScreen(props: { args: TextInputRouteArgs }) {
  const { args } = props;
  const [text, setText] = useState(() => (args.initData ?? '').slice(0, TEXT_INPUT_LIMIT));
  const field = useRef<HTMLTextAreaElement>(null);
  // Focused once the page has come in: the page transition would take a focus given earlier.
  const focus = () => field.current?.focus();
  useIonViewDidEnter(focus);
  useEffect(focus, []);
  return (
    <KitPage className="app-text-input">
      <BaseAppBar
        title={args.title ?? ''}
        actions={
          <IonButton fill="clear" onClick={() => args.onNext?.(text)}>
            Next
          </IonButton>
        }
      />
      <IonContent>
        <textarea
          className="text-input-field"
          data-testid="text-input"
          aria-label={args.title || 'Text'}
          ref={field}
          rows={8}
          maxLength={TEXT_INPUT_LIMIT}
          autoCapitalize="sentences"
          enterKeyHint="done"
          placeholder={args.hintText ?? 'Enter text'}
          value={text}
          onChange={(e) => setText(e.currentTarget.value.slice(0, TEXT_INPUT_LIMIT))}
        />
      </IonContent>
    </KitPage>
  );
}
