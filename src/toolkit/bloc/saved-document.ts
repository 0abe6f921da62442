import { asJsonMap, type JsonMap, readRaw } from '../json-reader.ts';

/** The key of a saved document's version. */
export const VERSION_KEY = 'v';

/** One form of a holder's saved document: what it writes of a state, and how it reads one back. */
export interface DocumentForm<S> {
  /** The version the holder writes, from 1. */
  readonly version: number;
  /** The document's own keys for a state (the version is added). */
  write(state: S): Record<string, unknown>;
  /** The state of a document of `version`. */
  read(document: JsonMap): S;
  /** The state of a document written before documents carried a version (no "v" key). */
  readUnversioned(document: JsonMap): S;
}

/** The JSON forms a persisted holder hands to its storage (a `HydratedCodec`). */
export interface SavedDocument<S> {
  fromJson(json: unknown): S;
  toJson(state: S): unknown;
}

/**
 * The JSON forms of a persisted holder from the form of its own document: `{ "v": version, … }`, only
 * what the holder needs to start, apart from any JSON form its state's records have. A document without
 * a version is read the old way (and `Hydration` then stores it again in the current form); a version
 * this build does not know is unreadable, so the holder starts from its default.
 */
export function savedDocument<S>(form: DocumentForm<S>): SavedDocument<S> {
  return {
    fromJson(json: unknown): S {
      const document = asJsonMap(json, 'The saved document');
      const version = readRaw(document, VERSION_KEY);
      if (version === undefined) return form.readUnversioned(document);
      if (version !== form.version) throw new TypeError(`A saved document of version ${String(version)}`);
      return form.read(document);
    },
    toJson(state: S): unknown {
      return { [VERSION_KEY]: form.version, ...form.write(state) };
    },
  };
}
