import { afterEach, describe, expect, it } from 'vitest';
import { HydratedBloc } from './hydrated-bloc.ts';
import { HydratedCubit } from './hydrated-cubit.ts';
import { HydratedStorage } from './hydrated-storage.ts';
import { CorruptStateError } from './hydration.ts';
import { MemoryHydratedStorage } from './memory-hydrated-storage.ts';

type Mode = 'system' | 'light' | 'dark';
interface Look {
  mode: Mode;
  background: string | null;
}
const defaultLook: Look = { mode: 'light', background: null };
const modes: readonly string[] = ['system', 'light', 'dark'];

class LookCubit extends HydratedCubit<Look> {
  readonly errors: unknown[] = [];

  constructor(storage?: HydratedStorage) {
    super('LookCubit', defaultLook, storage);
  }

  setMode(mode: Mode): void {
    this.emit({ ...this.state, mode });
  }

  fromJson(json: unknown): Look {
    const doc = json as Record<string, unknown>;
    if (typeof doc !== 'object' || doc === null || Array.isArray(doc)) throw new Error('not an object');
    const mode = doc.mode ?? 'light';
    const background = doc.background ?? null;
    if (typeof mode !== 'string' || !modes.includes(mode)) throw new Error(`unknown mode ${mode}`);
    if (background !== null && typeof background !== 'string') throw new Error('background is no text');
    return { mode: mode as Mode, background };
  }

  toJson(state: Look): unknown {
    return { mode: state.mode, background: state.background };
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

class Count {
  constructor(readonly by: number) {}
}
class CounterBloc extends HydratedBloc<Count, number> {
  readonly errors: unknown[] = [];
  constructor(storage: HydratedStorage) {
    super('CounterBloc', 0, storage);
    this.on(Count, (event, emit) => emit(this.state + event.by));
  }
  fromJson(json: unknown): number | undefined {
    return typeof json === 'number' ? json : undefined;
  }
  toJson(state: number): unknown {
    return state;
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

afterEach(() => {
  HydratedStorage.current = undefined;
});

describe('persisted holders', () => {
  it('survive a restart on IndexedDB, under their explicit key', async () => {
    const first = await HydratedStorage.build('state-round-trip');
    const cubit = new LookCubit(first);
    expect(cubit.state).toEqual(defaultLook);
    cubit.setMode('dark');
    cubit.setMode('system');
    const bloc = new CounterBloc(first);
    bloc.add(new Count(2));
    bloc.add(new Count(3));
    await Promise.all([cubit.close(), bloc.close()]);
    first.close();

    const again = await HydratedStorage.build('state-round-trip');
    expect(again.read('LookCubit')).toBe('{"mode":"system","background":null}');
    expect(new LookCubit(again).state).toEqual({ mode: 'system', background: null });
    expect(new CounterBloc(again).state).toBe(5);
    again.close();
  });

  it('are loaded without creating the database, which the first change creates', async () => {
    const names = async () => (await indexedDB.databases()).map((d) => d.name);
    const first = await HydratedStorage.build('state-created-late');
    expect(first.read('LookCubit')).toBeUndefined();
    expect(await first.load('LookCubit')).toBeUndefined();
    expect(await names()).not.toContain('state-created-late');
    const cubit = new LookCubit(first);
    cubit.setMode('dark');
    await cubit.close();
    expect(await names()).toContain('state-created-late');
    // Another tab started now reads it at once, without opening the database.
    const again = await HydratedStorage.build('state-created-late');
    expect(again.read('LookCubit')).toBe('{"mode":"dark","background":null}');
    expect(await first.load('LookCubit')).toBe('{"mode":"dark","background":null}');
    first.close();
    again.close();
  });

  it('write after every change', () => {
    const storage = new MemoryHydratedStorage();
    const cubit = new LookCubit(storage);
    expect(storage.read('LookCubit')).toBeUndefined();
    cubit.setMode('dark');
    expect(storage.read('LookCubit')).toBe('{"mode":"dark","background":null}');
  });

  it('write nothing for a change that leaves the document as stored, and again once it is gone', async () => {
    class Counted extends MemoryHydratedStorage {
      writes: string[] = [];
      override write(key: string, json: string): Promise<void> {
        this.writes.push(json);
        return super.write(key, json);
      }
    }
    // Only the parity is saved.
    class ParityCounter extends CounterBloc {
      override toJson(state: number): unknown {
        return state % 2;
      }
    }
    const storage = new Counted();
    const bloc = new ParityCounter(storage);
    for (const by of [1, 2, 2, 1]) bloc.add(new Count(by));
    expect(storage.writes).toEqual(['1', '0']);
    await storage.delete('CounterBloc');
    bloc.add(new Count(2));
    expect(storage.writes).toEqual(['1', '0', '0']);
  });

  it("write the holder's own text of its document when it gives one", () => {
    class TextCounter extends CounterBloc {
      toJsonText(state: number): string {
        return ` ${state} `;
      }
    }
    const storage = new MemoryHydratedStorage();
    const bloc = new TextCounter(storage);
    bloc.add(new Count(3));
    expect(storage.read('CounterBloc')).toBe(' 3 ');
    expect(new CounterBloc(storage).state).toBe(3);
  });

  it.each([
    ['not JSON', '{"mode":'],
    ['not an object', '[1,2]'],
    ['an unknown mode', '{"mode":"sepia"}'],
    ['a wrongly typed field', '{"mode":"dark","background":7}'],
  ])('fall back to the default on %s, keeping the document', async (_case, text) => {
    const storage = new MemoryHydratedStorage({ LookCubit: text });
    const cubit = new LookCubit(storage);
    expect(cubit.state).toEqual(defaultLook);
    await Promise.resolve();
    expect(cubit.errors).toHaveLength(1);
    expect(cubit.errors[0]).toBeInstanceOf(CorruptStateError);
    expect(storage.read('LookCubit')).toBe(text);
    cubit.setMode('dark');
    expect(cubit.state.mode).toBe('dark');
  });

  it('treat a fromJson without a state as unreadable', async () => {
    const storage = new MemoryHydratedStorage({ CounterBloc: '"seven"' });
    const bloc = new CounterBloc(storage);
    expect(bloc.state).toBe(0);
    await Promise.resolve();
    expect(bloc.errors).toEqual([new CorruptStateError('CounterBloc', new Error('fromJson gave no state'))]);
  });

  it('fill missing fields with defaults and store the document in its full form', async () => {
    const storage = new MemoryHydratedStorage({ LookCubit: '{"mode":"dark"}' });
    expect(new LookCubit(storage).state).toEqual({ mode: 'dark', background: null });
    expect(storage.read('LookCubit')).toBe('{"mode":"dark","background":null}');
  });

  it('use the storage set up at start, and say so when there is none', () => {
    expect(() => new LookCubit()).toThrow('The persisted-state storage is not set up');
    const storage = new MemoryHydratedStorage({ LookCubit: '{"mode":"system"}' });
    HydratedStorage.current = storage;
    expect(new LookCubit().state.mode).toBe('system');
  });
});

describe('documents shared by tabs', () => {
  let opened: HydratedStorage[] = [];
  afterEach(() => {
    for (const storage of opened) storage.close();
    opened = [];
  });
  /** Two tabs of the app: two storages over one database. */
  async function twoTabs(name: string) {
    const first = await HydratedStorage.build(name);
    const second = await HydratedStorage.build(name);
    opened = [first, second];
    return [first, second] as const;
  }
  const count = (json: string | undefined) => (json === undefined ? 0 : (JSON.parse(json) as number));

  it('change by read-modify-write, so tabs changing one document at once lose none of it', async () => {
    const [first, second] = await twoTabs('shared-counter');
    const add = (storage: HydratedStorage) =>
      storage.update('Counter', (stored) => JSON.stringify(count(stored) + 1));
    await Promise.all(Array.from({ length: 10 }, (_, i) => add(i % 2 === 0 ? first : second)));
    expect(count(await first.load('Counter'))).toBe(10);
    expect(count(await second.load('Counter'))).toBe(10);
  });

  it('leave the document as stored when the change gives nothing, and tell the other tab of each change', async () => {
    const [first, second] = await twoTabs('shared-follow');
    const heard: (string | undefined)[] = [];
    const stop = second.watch('Look', (json) => heard.push(json));
    await expect(first.update('Look', () => '{"mode":"dark"}')).resolves.toBe('{"mode":"dark"}');
    await expect.poll(() => second.read('Look')).toBe('{"mode":"dark"}');
    await expect(first.update('Look', () => undefined)).resolves.toBe('{"mode":"dark"}');
    await first.update('Look', () => '{"mode":"light"}');
    await expect.poll(() => heard).toEqual(['{"mode":"dark"}', '{"mode":"light"}']);
    stop();
  });

  it('read a document as stored, and the memory copy takes it', async () => {
    const [first, second] = await twoTabs('shared-load');
    const heard: (string | undefined)[] = [];
    second.watch('Look', (json) => heard.push(json));
    // A plain write tells no other tab: only reading the store finds it.
    await first.write('Look', '{"mode":"dark"}');
    expect(second.read('Look')).toBeUndefined();
    await expect(second.load('Look')).resolves.toBe('{"mode":"dark"}');
    expect(second.read('Look')).toBe('{"mode":"dark"}');
    expect(heard).toEqual(['{"mode":"dark"}']);
  });
});
