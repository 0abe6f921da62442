import type { HydratedStorage } from './hydrated-storage.ts';
import { CorruptStateError } from './hydration.ts';
import { VERSION_KEY } from './saved-document.ts';

/** How a shared document's state is read from and written as JSON. */
export interface DocumentCodec<S> {
  /** Throws on a document it cannot read. */
  fromJson(json: unknown): S;
  toJson(state: S): unknown;
}

/**
 * One holder's document that every tab of the app reads and changes: the memory copy for drawing,
 * the stored copy for deciding, changes made by read-modify-write in one transaction (so a tab never
 * writes back what it last saw over another tab's newer change), and every change followed.
 * A document that cannot be read counts as none; it is reported once.
 */
export class SharedDocument<S> {
  private reported: string | undefined;

  constructor(
    readonly key: string,
    private readonly storage: HydratedStorage,
    private readonly codec: DocumentCodec<S>,
    private readonly report: (error: unknown) => void,
  ) {
    if (!key) throw new Error('A persisted holder needs an explicit storage key');
  }

  /** The state in the memory copy (which follows every tab's changes). */
  get current(): S | undefined {
    return this.decode(this.storage.read(this.key));
  }

  /** Whether the memory copy is a document of a form before versions, to be stored again. */
  get inOlderForm(): boolean {
    const json = this.storage.read(this.key);
    if (json === undefined) return false;
    try {
      const document: unknown = JSON.parse(json);
      return typeof document === 'object' && document !== null && !(VERSION_KEY in document);
    } catch {
      return false;
    }
  }

  /** The state as stored now. */
  async load(): Promise<S | undefined> {
    return this.decode(await this.storage.load(this.key));
  }

  /**
   * Changes the stored state: `change` is given it as stored now (undefined for none) and gives the
   * new state, or undefined to leave it. Resolves with the state stored afterwards.
   */
  async update(change: (stored: S | undefined) => S | undefined): Promise<S | undefined> {
    const json = await this.storage.update(this.key, (text) => {
      const next = change(this.decode(text));
      return next === undefined ? undefined : JSON.stringify(this.codec.toJson(next));
    });
    return this.decode(json);
  }

  /** Calls `listener` with the state each time the document changes. */
  watch(listener: (state: S | undefined) => void): () => void {
    return this.storage.watch(this.key, (json) => listener(this.decode(json)));
  }

  private decode(json: string | undefined): S | undefined {
    if (json === undefined) return undefined;
    try {
      return this.codec.fromJson(JSON.parse(json));
    } catch (error) {
      if (this.reported !== json) {
        this.reported = json;
        // Reported after the caller is done, so a holder still being built can take it.
        queueMicrotask(() => this.report(new CorruptStateError(this.key, error)));
      }
      return undefined;
    }
  }
}
