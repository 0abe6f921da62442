import { ValueRecord } from '../../../toolkit/value-record.ts';

export abstract class CategoriesEvent extends ValueRecord {
  /** Sent by the holder itself, once, when it is built. */
  static subscribe(): CategoriesEvent {
    return new CategoriesSubscribe();
  }

  /** Reads the catalogue now. */
  static started(): CategoriesEvent {
    return new CategoriesStarted();
  }

  protected fields() {
    return {};
  }
}

export class CategoriesSubscribe extends CategoriesEvent {
  protected typeName(): string {
    return 'CategoriesEvent.subscribe';
  }
}

export class CategoriesStarted extends CategoriesEvent {
  protected typeName(): string {
    return 'CategoriesEvent.started';
  }
}
