import { StrictMode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, renderHook } from 'vitest-browser-react';
import { Cubit } from '../../toolkit/bloc/cubit.ts';
import { BlocProvider, createBlocContext, useBloc } from './bloc-context.tsx';
import { unshownHolderMs, useBlocSelector, useBlocState, useCreateBloc } from './bloc-hooks.ts';

interface Counts {
  count: number;
  label: string;
}

class CounterCubit extends Cubit<Counts> {
  static made: CounterCubit[] = [];
  constructor() {
    super({ count: 0, label: 'a' });
    CounterCubit.made.push(this);
  }
  increment(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  relabel(label: string): void {
    this.emit({ ...this.state, label });
  }
  /** A new object equal by value to the current state. */
  same(): void {
    this.emit({ ...this.state });
  }
}

const CounterContext = createBlocContext<CounterCubit>('CounterCubit');
const useCounter = () => useBloc(CounterContext);

let renders = 0;

function WholeState() {
  renders++;
  const state = useBlocState(useCounter());
  return (
    <p>
      {state.label}:{state.count}
    </p>
  );
}

function CountOnly() {
  renders++;
  const cubit = useCounter();
  const count = useBlocSelector(cubit, (s) => ({ value: s.count }));
  return (
    <button type="button" onClick={() => cubit.increment()}>
      count {count.value}
    </button>
  );
}

describe('state holder binding', () => {
  it('renders again on a new state, not on an equal one', async () => {
    const cubit = new CounterCubit();
    renders = 0;
    const screen = await render(
      <BlocProvider of={CounterContext} value={cubit}>
        <WholeState />
      </BlocProvider>,
    );
    await expect.element(screen.getByText('a:0')).toBeVisible();
    expect(renders).toBe(1);
    cubit.same();
    cubit.increment();
    await expect.element(screen.getByText('a:1')).toBeVisible();
    expect(renders).toBe(2);
  });

  it('renders a selected part again only when that part changes', async () => {
    const cubit = new CounterCubit();
    renders = 0;
    const screen = await render(
      <BlocProvider of={CounterContext} value={cubit}>
        <CountOnly />
      </BlocProvider>,
    );
    await expect.element(screen.getByText('count 0')).toBeVisible();
    cubit.relabel('b');
    cubit.increment();
    await expect.element(screen.getByText('count 1')).toBeVisible();
    expect(renders).toBe(2);
  });

  it('owns a created holder under StrictMode: usable while mounted, closed after', async () => {
    CounterCubit.made = [];
    const screen = await render(
      <StrictMode>
        <BlocProvider of={CounterContext} create={() => new CounterCubit()}>
          <CountOnly />
        </BlocProvider>
      </StrictMode>,
    );
    await screen.getByRole('button').click();
    await expect.element(screen.getByText('count 1')).toBeVisible();
    const live = CounterCubit.made.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    await screen.unmount();
    expect(live[0]?.isClosed).toBe(true);
  });

  it('names the missing holder outside its provider', async () => {
    await expect(renderHook(() => useCounter())).rejects.toThrow('No CounterCubit here');
  });
});

// The first render waits for `gate` (as a page whose code is loading), so React drops it.
const suspending = { made: [] as CounterCubit[], ready: false, gate: Promise.resolve() };

function SuspendingOwner() {
  useCreateBloc(() => {
    const holder = new CounterCubit();
    suspending.made.push(holder);
    return holder;
  });
  if (!suspending.ready) {
    throw suspending.gate.then(() => {
      suspending.ready = true;
    });
  }
  return <p>owner</p>;
}

describe('a holder made by a render that never reaches the screen', () => {
  it('is closed, and the render that does gets one of its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let release = () => {};
      suspending.gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const screen = await render(
        <Suspense fallback={<p>loading</p>}>
          <SuspendingOwner />
        </Suspense>,
      );
      release();
      await expect.element(screen.getByText('owner')).toBeVisible();
      const { made } = suspending;
      expect(made.length).toBeGreaterThanOrEqual(2);
      vi.advanceTimersByTime(unshownHolderMs + 1);
      const shown = made.at(-1) as CounterCubit;
      expect(made.filter((h) => h !== shown).every((h) => h.isClosed)).toBe(true);
      expect(shown.isClosed).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
