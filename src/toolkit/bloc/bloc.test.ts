import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { hashAll } from '../equality.ts';
import { Bloc, type Emitter } from './bloc.ts';
import { BlocBase } from './bloc-base.ts';
import type { BlocObserver } from './bloc-observer.ts';
import { Cubit } from './cubit.ts';
import {
  concurrent,
  droppable,
  type EventTransformer,
  restartable,
  sequential,
} from './event-transformers.ts';

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

class Work {
  constructor(
    readonly name: string,
    readonly wait: Promise<void>,
  ) {}
}
class Fail {
  constructor(readonly async: boolean) {}
}
class Unhandled {}

class WorkBloc extends Bloc<Work | Fail | Unhandled, string> {
  readonly started: string[] = [];
  readonly errors: unknown[] = [];
  lastEmit?: Emitter<string>;

  constructor(transformer: EventTransformer<Work>) {
    super('idle');
    this.on(
      Work,
      async (event, emit) => {
        this.started.push(event.name);
        this.lastEmit = emit;
        await event.wait;
        emit(event.name);
      },
      transformer,
    );
    this.on(Fail, (event) => {
      if (!event.async) throw new Error('sync failure');
      return Promise.resolve().then(() => {
        throw new Error('async failure');
      });
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
  hashCode(): number {
    return hashAll(this.x, this.y);
  }
}

class PointCubit extends Cubit<{ at: Point; tags: string[] }> {
  constructor() {
    super({ at: new Point(0, 0), tags: [] });
  }
  set(x: number, y: number, tags: string[] = []): void {
    this.emit({ at: new Point(x, y), tags });
  }
}

function record<S>(holder: BlocBase<S>) {
  const seen: S[] = [];
  let completed = false;
  holder.stream.subscribe({ next: (s) => seen.push(s), complete: () => (completed = true) });
  return { seen, isCompleted: () => completed };
}

describe('Bloc event handling', () => {
  it.each<[string, () => EventTransformer<Work>, string[], string[]]>([
    ['concurrent', concurrent, ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['droppable', droppable, ['a'], ['a']],
    ['sequential', sequential, ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['restartable', restartable, ['a', 'b', 'c'], ['c']],
  ])('%s: started %j, emitted %j', async (_name, transformer, started, emitted) => {
    const bloc = new WorkBloc(transformer());
    const out = record(bloc);
    const gates = { a: gate(), b: gate(), c: gate() };
    for (const [name, g] of Object.entries(gates)) bloc.add(new Work(name, g.opened));
    // Released last to first, so overlapping handlers finish out of arrival order.
    gates.c.open();
    await settle();
    gates.b.open();
    await settle();
    gates.a.open();
    await settle();
    expect(bloc.started).toEqual(started);
    expect(out.seen).toEqual(emitted);
    expect(bloc.state).toBe(emitted.at(-1));
  });

  it('starts each handler as its event arrives', () => {
    const bloc = new WorkBloc(concurrent());
    bloc.add(new Work('a', new Promise(() => {})));
    expect(bloc.started).toEqual(['a']);
  });

  it('drops only while a handler runs: the next event after it is handled', async () => {
    const bloc = new WorkBloc(droppable());
    bloc.add(new Work('a', Promise.resolve()));
    bloc.add(new Work('dropped', Promise.resolve()));
    await settle();
    bloc.add(new Work('b', Promise.resolve()));
    await settle();
    expect(bloc.started).toEqual(['a', 'b']);
    expect(bloc.state).toBe('b');
  });

  it('reports handler failures and missing handlers, and keeps working', async () => {
    const bloc = new WorkBloc(concurrent());
    bloc.add(new Fail(false));
    bloc.add(new Fail(true));
    bloc.add(new Unhandled());
    await settle();
    expect(bloc.errors.map((e) => (e as Error).message)).toEqual([
      'sync failure',
      'WorkBloc.add(Unhandled) has no registered handler',
      'async failure',
    ]);
    bloc.add(new Work('after', Promise.resolve()));
    await settle();
    expect(bloc.state).toBe('after');
  });

  it('ignores emits after close, completes the stream once, and ignores later events', async () => {
    const bloc = new WorkBloc(concurrent());
    const out = record(bloc);
    const g = gate();
    bloc.add(new Work('late', g.opened));
    await bloc.close();
    await bloc.close();
    expect(bloc.lastEmit?.isDone).toBe(true);
    g.open();
    await settle();
    bloc.add(new Work('after close', Promise.resolve()));
    expect(bloc.state).toBe('idle');
    expect(out.seen).toEqual([]);
    expect(out.isCompleted()).toBe(true);
    expect(bloc.isClosed).toBe(true);
  });

  it('refuses a second handler for one event type', () => {
    class Twice extends Bloc<Work, string> {
      constructor() {
        super('');
        this.on(Work, () => {});
        this.on(Work, () => {});
      }
    }
    expect(() => new Twice()).toThrow('Work has a handler already');
  });
});

describe('Cubit', () => {
  it('never emits a state equal by value to the current one', () => {
    const cubit = new PointCubit();
    const out = record(cubit);
    const initial = cubit.state;
    cubit.set(0, 0);
    expect(cubit.state).toBe(initial);
    cubit.set(1, 2, ['x']);
    cubit.set(1, 2, ['x']);
    cubit.set(1, 2, ['y']);
    expect(out.seen).toEqual([
      { at: new Point(1, 2), tags: ['x'] },
      { at: new Point(1, 2), tags: ['y'] },
    ]);
  });

  it('ignores emits after close', async () => {
    const cubit = new PointCubit();
    await cubit.close();
    cubit.set(5, 5);
    expect(cubit.state.at).toEqual(new Point(0, 0));
  });

  describe('default error reporting', () => {
    const reported: unknown[] = [];
    const saved = BlocBase.observer;
    beforeEach(() => {
      BlocBase.observer = { onError: (_holder, error) => reported.push(error) } satisfies BlocObserver;
    });
    afterEach(() => {
      BlocBase.observer = saved;
    });

    it('goes to the process-wide observer', async () => {
      class Broken extends Bloc<Fail, number> {
        constructor() {
          super(0);
          this.on(Fail, () => {
            throw new Error('boom');
          });
        }
      }
      new Broken().add(new Fail(false));
      expect(reported).toEqual([new Error('boom')]);
    });
  });
});
