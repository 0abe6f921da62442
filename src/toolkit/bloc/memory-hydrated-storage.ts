import { HydratedStorage } from './hydrated-storage.ts';

/** Persisted states kept in memory only, for tests. */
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
    this.docs.set(key, json);
  }

  async delete(key: string): Promise<void> {
    this.docs.delete(key);
  }

  async clear(): Promise<void> {
    this.docs.clear();
  }
}
