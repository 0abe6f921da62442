import type { ReactNode } from 'react';
import type { Closable } from '../../toolkit/bloc/bloc-base.ts';
import { type BlocContext, BlocProvider } from './bloc-context.tsx';
import { useCreateBloc } from './bloc-hooks.ts';

export interface BlocBaseScreenProps<B extends Closable> {
  /** Makes the screen's own state holder (as a rule from the container); called when the screen is built. */
  create: () => B;
  /** Builds the screen's content with its holder. */
  builder: (bloc: B) => ReactNode;
  /** When given, the holder is also provided through it to everything the content holds. */
  of?: BlocContext<B>;
}

/**
 * A screen that owns one state holder: made when the screen is first built, given to the content, and
 * closed when the screen goes. Under StrictMode's trial unmount the closed holder is replaced by a fresh
 * one, so the content never works with a closed holder.
 */
export function BlocBaseScreen<B extends Closable>(props: BlocBaseScreenProps<B>): ReactNode {
  const bloc = useCreateBloc(props.create);
  const content = props.builder(bloc);
  return props.of ? (
    <BlocProvider of={props.of} value={bloc}>
      {content}
    </BlocProvider>
  ) : (
    content
  );
}
