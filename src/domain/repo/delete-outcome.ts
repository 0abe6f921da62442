/**
 * How far a delete went. It is always done on the device at once; `told` says whether the back office
 * has heard of it too (or had nothing to hear: a record made on this device). When it could not be
 * told, `error` is why, and the delete is sent again at the next sync.
 */
export type DeleteOutcome = { readonly told: true } | { readonly told: false; readonly error: unknown };

/** Deleted, and nothing left for the back office to hear. */
export const deletedEverywhere: DeleteOutcome = Object.freeze({ told: true });
