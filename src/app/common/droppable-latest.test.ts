import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Bloc } from '../../toolkit/bloc/index.ts';
import { settle } from '../testing/fake-controls.ts';
import { droppableLatest } from './droppable-latest.ts';

class Step {
  constructor(
    readonly name: string,
    readonly wait?: Promise<void>,
  ) {}
}

class StepBloc extends Bloc<Step, string> {
  readonly started: string[] = [];
  constructor() {
    super('');
    this.on(
      Step,
      (event, emit) => {
        this.started.push(event.name);
        if (!event.wait) return emit(event.name);
        return event.wait.then(() => emit(event.name));
      },
      droppableLatest(),
    );
  }
}

describe('droppableLatest', () => {
  it('handles the running event, then only the latest of those that came meanwhile', async () => {
    const bloc = new StepBloc();
    const gate = new Subject<void>();
    const opened = new Promise<void>((resolve) => gate.subscribe({ complete: resolve }));
    bloc.add(new Step('a', opened));
    bloc.add(new Step('b'));
    bloc.add(new Step('c', Promise.resolve()));
    gate.complete();
    await settle();
    expect(bloc.started).toEqual(['a', 'c']);
    expect(bloc.state).toBe('c');
  });

  it('handles every event whose handler finishes at once', () => {
    const bloc = new StepBloc();
    for (const name of ['a', 'b', 'c']) bloc.add(new Step(name));
    expect(bloc.started).toEqual(['a', 'b', 'c']);
  });

  it('drops what is waiting when the holder closes', async () => {
    const bloc = new StepBloc();
    bloc.add(new Step('a', new Promise(() => {})));
    bloc.add(new Step('b'));
    await bloc.close();
    await settle();
    expect(bloc.started).toEqual(['a']);
  });
});
