import { asJsonMap, readString } from '../../toolkit/json-reader.ts';
import { readValueID } from '../../toolkit/read-value-id.ts';
import { type Changes, kept, ValueRecord } from '../../toolkit/value-record.ts';
import { MasterData } from './master-data.ts';

export interface ImageModelFields {
  readonly id?: string;
  readonly path?: string;
}

let emptyImage: ImageModel | null = null;

const NOT_IN_PATHS = /[<>"|?*]/;
const DRIVE = /^[A-Za-z]:\\/;

/** A picture: one the server keeps (id and file name) or one on the device (empty id, file path). */
export class ImageModel extends ValueRecord {
  readonly id: string;
  readonly path: string;

  constructor(f: ImageModelFields = {}) {
    super();
    this.id = f.id ?? '';
    this.path = f.path ?? '';
    Object.freeze(this);
  }

  static get empty(): ImageModel {
    emptyImage ??= new ImageModel();
    return emptyImage;
  }

  static fromJson(value: unknown): ImageModel {
    const json = asJsonMap(value, 'ImageModel');
    return new ImageModel({ id: readValueID(json), path: readString(json, 'path') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, path: this.path };
  }

  copyWith(c: Changes<ImageModelFields> = {}): ImageModel {
    return new ImageModel({ id: kept(c.id, this.id), path: kept(c.path, this.path) });
  }

  /** The web address on the static-file server; empty for a picture without id or path. */
  get url(): string {
    if (this.id === '' || this.path === '') return '';
    return `${MasterData.instant.staticUrl}upload/${this.id}/${this.path}`;
  }

  /** Whether `path` names a file on the device rather than a server file name or a web address. */
  get isFilePath(): boolean {
    const p = this.path;
    if (p === '' || p.startsWith('http') || NOT_IN_PATHS.test(p) || p.includes('://')) return false;
    return p.startsWith('/') || DRIVE.test(p);
  }

  protected typeName(): string {
    return 'ImageModel';
  }

  protected fields() {
    return { id: this.id, path: this.path };
  }
}
