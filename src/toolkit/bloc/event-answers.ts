/**
 * Events whose sender waits to hear how their handling ended (a picker that keeps showing a picture
 * only once the holder stored it). `ask` sends the event; the handler wraps its work in `answer`.
 */
export class EventAnswers<E extends object, A> {
  private readonly waiting = new Map<E, (answer: A) => void>();

  /** `fallback`: the answer when the event could not be sent or its handling threw. */
  constructor(private readonly fallback: A) {}

  /** Sends `event` with `add` unless the holder is `closed`; resolves with its handler's answer. */
  ask(event: E, add: (event: E) => void, closed: boolean): Promise<A> {
    if (closed) return Promise.resolve(this.fallback);
    const answer = new Promise<A>((resolve) => this.waiting.set(event, resolve));
    add(event);
    return answer;
  }

  /** Runs the handling of `event` and gives whoever asked its result. */
  async answer(event: E, handling: () => Promise<A>): Promise<void> {
    let result = this.fallback;
    try {
      result = await handling();
    } finally {
      this.waiting.get(event)?.(result);
      this.waiting.delete(event);
    }
  }
}
