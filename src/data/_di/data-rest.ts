import type { GetIt } from '../../toolkit/get-it.ts';
import type { RestTokens } from './data-start-module.ts';

interface RestState {
  readonly fetch: () => Promise<RestTokens>;
  tokens: RestTokens | null;
  pending: Promise<RestTokens> | null;
  readonly arrival: Promise<void>;
  readonly arrive: () => void;
}

const states = new WeakMap<GetIt, RestState>();

function stateFor(c: GetIt, fetch: () => Promise<RestTokens>): RestState {
  let arrive = () => {};
  const arrival = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const state: RestState = { fetch, tokens: null, pending: null, arrival, arrive };
  states.set(c, state);
  return state;
}

/**
 * Where the rest of the data layer stands in each container: the app registers the start's part and
 * fetches the rest's code when it is first needed; a container filled at once has it from the start.
 */
export const dataRest = Object.freeze({
  /** `c` gets the rest from `fetch` (which registers it and answers its tokens), when first needed. */
  expect(c: GetIt, fetch: () => Promise<RestTokens>): void {
    stateFor(c, fetch);
  },

  /** The rest is in `c` now. */
  arrived(c: GetIt, tokens: RestTokens): void {
    const state = states.get(c) ?? stateFor(c, () => Promise.resolve(tokens));
    state.tokens = tokens;
    state.arrive();
  },

  /** Brings the rest into `c`, or joins the fetch under way; a failed fetch is forgotten, so the next need tries again. */
  async load(c: GetIt): Promise<void> {
    const state = states.get(c);
    if (!state || state.tokens) return;
    state.pending ??= state.fetch().then(
      (tokens) => {
        state.tokens = tokens;
        state.arrive();
        return tokens;
      },
      (error: unknown) => {
        state.pending = null;
        throw error;
      },
    );
    await state.pending;
  },

  /** The rest's tokens; only once it is there. */
  tokens(c: GetIt): RestTokens {
    const tokens = states.get(c)?.tokens;
    if (!tokens) throw new Error('The rest of the data layer is not loaded yet');
    return tokens;
  },

  /** Runs `task` once the rest is there (at once when it is), never fetching it. */
  whenArrived(c: GetIt, task: () => void): void {
    const state = states.get(c);
    if (!state || state.tokens) task();
    else void state.arrival.then(task);
  },

  /** Settles once the rest is there, never fetching it. */
  arrival(c: GetIt): Promise<void> {
    const state = states.get(c);
    return !state || state.tokens ? Promise.resolve() : state.arrival;
  },
});
