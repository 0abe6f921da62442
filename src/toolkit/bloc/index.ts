export { Bloc, type Emitter, type EventHandler, type EventType } from './bloc.ts';
export { BlocBase, type Change, type Closable, type StateSource } from './bloc-base.ts';
export { type BlocObserver, consoleBlocObserver } from './bloc-observer.ts';
export { Cubit } from './cubit.ts';
export { EventAnswers } from './event-answers.ts';
export {
  concurrent,
  droppable,
  type EventMapper,
  type EventTransformer,
  restartable,
  sequential,
} from './event-transformers.ts';
export { HydratedBloc } from './hydrated-bloc.ts';
export { HydratedCubit } from './hydrated-cubit.ts';
export { type DocumentListener, HydratedStorage } from './hydrated-storage.ts';
export { CorruptStateError, type HydratedCodec } from './hydration.ts';
export { MemoryHydratedStorage } from './memory-hydrated-storage.ts';
export { type DocumentCodec, SharedDocument } from './shared-document.ts';
