import { HydratedStorage } from './hydrated-storage.ts';

/**
 * Persisted states kept in memory only, for tests. Holders that share one instance stand for tabs
 * sharing one store: each hears of the others' changes at once.
 */
export class MemoryHydratedStorage extends HydratedStorage {
  private readonly docs: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    super();
    this.docs = new Map(Object.entries(initial));
  }

  read(key: string): string | undefined {
    return this.docs.get(key);
  }

  async write(key: string, json: string): Promise<void> {
    this.set(key, json);
  }

  async delete(key: string): Promise<void> {
    this.set(key, undefined);
  }

  async clear(): Promise<void> {
    for (const key of [...this.docs.keys()]) this.set(key, undefined);
  }

  async load(key: string): Promise<string | undefined> {
    return this.docs.get(key);
  }

  async update(
    key: string,
    change: (stored: string | undefined) => string | undefined,
  ): Promise<string | undefined> {
    const next = change(this.docs.get(key));
    if (next !== undefined) this.set(key, next);
    return this.docs.get(key);
  }

  private set(key: string, json: string | undefined): void {
    if (this.docs.get(key) === json) return;
    if (json === undefined) this.docs.delete(key);
    else this.docs.set(key, json);
    this.changed(key, json);
  }
}
