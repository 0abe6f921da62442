// A fetch that hangs must not hold the desk on the old page: past this the navigation goes on, and
// the page shows its own loading page until the code arrives (or its error page).
const prepareTimeoutMs = 5000;

/** What a navigation needs to know of a page's code: whether it is there, and how to fetch it. */
export interface PageCodeSource {
  readonly loaded: unknown;
  fetch(): Promise<unknown>;
}

/**
 * The code of the pages fetched on first use, by the path that shows them, and the fetches that
 * navigations are waiting for. A navigation from a page fetches the next page's code before it
 * changes the address, so the page being left stays on screen, with the loading indicator over it,
 * instead of a blank page with a spinner.
 */
export class PageCode {
  private readonly sources = new Map<string, PageCodeSource>();
  private waiting = 0;
  private readonly listeners = new Set<() => void>();

  /** `source` draws the page at `path`. */
  register(path: string, source: PageCodeSource): void {
    this.sources.set(path, source);
  }

  /**
   * Completes once the page at `path` (its query left out) can be drawn at once: at once when its
   * code is there or it has none to fetch; else when the fetch ends, however it ends (a failed
   * fetch is the page's to show), or after a few seconds.
   */
  async prepare(path: string): Promise<void> {
    const source = this.sources.get(path.split(/[?#]/)[0]);
    if (!source || source.loaded !== null) return;
    this.setWaiting(+1);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        source.fetch().catch(() => {}),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, prepareTimeoutMs);
        }),
      ]);
    } finally {
      clearTimeout(timer);
      this.setWaiting(-1);
    }
  }

  /** Whether a navigation is waiting for a page's code. */
  get busy(): boolean {
    return this.waiting > 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setWaiting(change: number): void {
    const before = this.busy;
    this.waiting += change;
    if (this.busy !== before) for (const l of this.listeners) l();
  }
}

/** The app's pages fetched on first use. */
export const pageCode = new PageCode();
