/** The enumeration member at a stored position; the first member for a position it does not have. */
export function byIndex<M>(values: ReadonlyArray<M>, index: number): M {
  return values[index] ?? values[0];
}
