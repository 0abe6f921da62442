/**
 * A value made when first asked for and shared by every later ask. A failed making is forgotten, so
 * the next ask tries again (an open that met a full disk, code that could not be fetched).
 */
export class OnFirstUse<T> {
  private made: Promise<T> | undefined;

  constructor(private readonly make: () => Promise<T>) {}

  /** The making under way or done, without starting it. */
  get started(): Promise<T> | undefined {
    return this.made;
  }

  get(): Promise<T> {
    if (!this.made) {
      const making = this.make();
      making.catch(() => {
        if (this.made === making) this.made = undefined;
      });
      this.made = making;
    }
    return this.made;
  }
}
