import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';

/** The update notice: below `minimumVersion` the update is forced, below `version` it is offered. */
export class AppUpdate extends record('AppUpdate', {
  title: Field.text().json('title'),
  content: Field.text().json('content'),
  /** The newest build number. */
  version: Field.int(1).json('version'),
  /** The lowest build number that may still run without updating. */
  minimumVersion: Field.int(1).json('minimum_version'),
}) {}
