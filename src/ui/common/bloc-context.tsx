import { type Context, createContext, type ReactNode, useContext } from 'react';
import type { Closable } from '../../toolkit/bloc/bloc-base.ts';
import { useCreateBloc } from './bloc-hooks.ts';

/** The context through which one kind of holder reaches the screens below its provider. */
export type BlocContext<T> = Context<T | null>;

/**
 * A context for one kind of holder. With a one-line accessor beside it, screens reach app-wide holders
 * briefly: `export const useAuthBloc = () => useBloc(AuthBlocContext)`.
 */
export function createBlocContext<T extends Closable>(name: string): BlocContext<T> {
  const context = createContext<T | null>(null);
  context.displayName = name;
  return context;
}

export type BlocProviderProps<T> = { of: BlocContext<T>; children?: ReactNode } & (
  | /** A holder that someone else owns and closes. */ { value: T }
  | /** Created on mount and closed on unmount. */ { create: () => T }
);

/** Provides a holder to everything below it. */
export function BlocProvider<T extends Closable>(props: BlocProviderProps<T>): ReactNode {
  if ('create' in props) return <OwnedProvider {...props} />;
  const Provider = props.of.Provider;
  return <Provider value={props.value}>{props.children}</Provider>;
}

function OwnedProvider<T extends Closable>(props: {
  of: BlocContext<T>;
  create: () => T;
  children?: ReactNode;
}): ReactNode {
  const holder = useCreateBloc(props.create);
  const Provider = props.of.Provider;
  return <Provider value={holder}>{props.children}</Provider>;
}

/** The nearest provided holder of `context`; fails with a clear error outside its provider. */
export function useBloc<T>(context: BlocContext<T>): T {
  const holder = useContext(context);
  if (holder === null)
    throw new Error(`No ${context.displayName ?? 'state holder'} here: wrap this part in its BlocProvider`);
  return holder;
}
