/** Where state holders report the errors they catch; the app swaps it for one that reaches crash reporting. */
export interface BlocObserver {
  onError(holder: object, error: unknown): void;
}

/** Writes caught errors to the developer log. */
export const consoleBlocObserver: BlocObserver = {
  onError(holder, error) {
    console.error(`${holder.constructor.name}:`, error);
  },
};
