import { Field } from '../../toolkit/field.ts';
import { asJsonMap } from '../../toolkit/json-reader.ts';
import { record } from '../../toolkit/record.ts';
import { Row } from '../../toolkit/row-kind.ts';
import { MASTER_DATA_DEFAULTS as d } from './master-data-defaults.ts';

let current: MasterData | null = null;

/** Reference data of the back office: static-file base, short-link base and support contacts. */
export class MasterData extends record('MasterData', {
  localId: Field.int(d.localId).json('isar_id').row(Row.id()),
  version: Field.text(d.version).json('version').row(Row.text()),
  staticUrl: Field.text(d.staticUrl).json('static_url').row(Row.text()),
  shortLink: Field.text(d.shortLink).json('short_link').row(Row.text()),
  supportEmail: Field.text(d.supportEmail).json('support_email').row(Row.text()),
  supportFacebook: Field.text(d.supportFacebook).json('support_facebook').row(Row.text()),
  supportPhone: Field.text(d.supportPhone).json('support_phone').row(Row.text()),
}) {
  /** The process-wide current master data; the built-in defaults until something replaces it. */
  static get instant(): MasterData {
    current ??= new MasterData();
    return current;
  }

  static set instant(value: MasterData) {
    current = value;
  }

  /**
   * Reads a reply; a field it leaves out (or sends as null) keeps its value in `base` (the built-in
   * defaults unless given).
   */
  static fromJsonOver(value: unknown, base?: MasterData): MasterData {
    const json = asJsonMap(value, 'MasterData');
    if (base === undefined) return MasterData.fromJson(json);
    const given = Object.entries(json).filter(([, v]) => v !== null);
    return MasterData.fromJson({ ...base.toJson(), ...Object.fromEntries(given) });
  }
}
