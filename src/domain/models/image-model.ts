import { Field, Json } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';
import { MasterData } from './master-data.ts';

const NOT_IN_PATHS = /[<>"|?*]/;
const DRIVE = /^[A-Za-z]:\\/;

/** A picture: one the server keeps (id and file name) or one on the device (empty id, file path). */
export class ImageModel extends record('ImageModel', {
  id: Field.text().json('id', Json.serverId).row(),
  path: Field.text().json('path').row(),
}) {
  static get empty(): ImageModel {
    emptyImage ??= new ImageModel();
    return emptyImage;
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
}

let emptyImage: ImageModel | undefined;
