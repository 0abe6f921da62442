import type { ServiceModel } from '../../../domain/index.ts';
import { frozenList } from '../../../toolkit/read-only.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

/** The picker's selection, in the order the services were chosen. */
export class SelectServiceState extends ValueRecord {
  readonly data: ReadonlyArray<ServiceModel>;

  constructor(data: ReadonlyArray<ServiceModel> = []) {
    super();
    this.data = frozenList(data);
    Object.freeze(this);
  }

  /** A service counts as selected by its local id. */
  isSelected(service: ServiceModel): boolean {
    return this.data.some((s) => s.localId === service.localId);
  }

  /** False while nothing is selected; else whether every one of `list` is (an empty list gives true). */
  isSelectedAll(list: ReadonlyArray<ServiceModel>): boolean {
    if (this.data.length === 0) return false;
    return list.every((s) => this.isSelected(s));
  }

  protected typeName(): string {
    return 'SelectServiceState';
  }

  protected fields() {
    return { data: this.data };
  }
}
