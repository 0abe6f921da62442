/** Makes a fake's operations fail or wait on demand, and counts the calls. */
export class FakeControls<Op extends string> {
  private readonly failures = new Map<Op, { error: unknown; once: boolean }>();
  private readonly holds = new Map<Op, { promise: Promise<void>; release: () => void }>();
  readonly calls: Op[] = [];

  /** The next call of `op` fails with `error` (every call when `once` is false). */
  fail(op: Op, error: unknown, once = true): void {
    this.failures.set(op, { error, once });
  }

  /** Calls of `op` wait until the returned function is called. */
  hold(op: Op): () => void {
    let release!: () => void;
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.holds.set(op, { promise, release });
    return () => {
      this.holds.delete(op);
      release();
    };
  }

  count(op: Op): number {
    return this.calls.filter((c) => c === op).length;
  }

  /** Runs at the start of every faked operation. */
  async step(op: Op): Promise<void> {
    this.calls.push(op);
    const hold = this.holds.get(op);
    if (hold) await hold.promise;
    const failure = this.failures.get(op);
    if (failure) {
      if (failure.once) this.failures.delete(op);
      throw failure.error;
    }
  }
}

/** Lets pending promise callbacks run (the fakes answer within a few microtasks). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
