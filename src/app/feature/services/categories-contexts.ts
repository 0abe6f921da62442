import { type BlocContext, createBlocContext, useBloc } from '../../../ui/common/bloc-context.tsx';
import type { CategoriesBloc } from './categories-bloc.ts';

/** The catalogue holder of the screen that made it. */
export const CategoriesBlocContext: BlocContext<CategoriesBloc> = createBlocContext('CategoriesBloc');

/** The nearest screen's catalogue holder. */
export const useCategoriesBloc = (): CategoriesBloc => useBloc(CategoriesBlocContext);
