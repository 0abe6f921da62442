/**
 * One delivery of a repository stream that must outlive a failed reload: an RxJS error would end the
 * stream, so a failure travels as a value and later changes still arrive.
 */
export type StreamEvent<T> =
  { readonly kind: 'data'; readonly value: T } | { readonly kind: 'error'; readonly error: unknown };

export const StreamEvent = {
  data<T>(value: T): StreamEvent<T> {
    return { kind: 'data', value };
  },
  error<T>(error: unknown): StreamEvent<T> {
    return { kind: 'error', error };
  },
};
