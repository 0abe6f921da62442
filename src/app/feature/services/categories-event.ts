import { RecordUnion, record } from '../../../toolkit/record.ts';

export abstract class CategoriesEvent extends RecordUnion {
  /** Sent by the holder itself, once, when it is built. */
  static subscribe(): CategoriesEvent {
    return new CategoriesSubscribe();
  }

  /** Reads the catalogue now. */
  static started(): CategoriesEvent {
    return new CategoriesStarted();
  }
}

export class CategoriesSubscribe extends record('CategoriesEvent.subscribe', {}, { base: CategoriesEvent }) {}

export class CategoriesStarted extends record('CategoriesEvent.started', {}, { base: CategoriesEvent }) {}
