import { BlocBase } from './bloc-base.ts';

/** A state holder driven by its own methods, which call `emit`. */
export abstract class Cubit<S> extends BlocBase<S> {}
