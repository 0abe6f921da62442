import type { ServiceModel } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';

/** The picker's selection, in the order the services were chosen. */
export class SelectServiceState extends record('SelectServiceState', { data: Field.list<ServiceModel>() }) {
  /** A service counts as selected by its local id. */
  isSelected(service: ServiceModel): boolean {
    return this.data.some((s) => s.localId === service.localId);
  }

  /** False while nothing is selected; else whether every one of `list` is (an empty list gives true). */
  isSelectedAll(list: ReadonlyArray<ServiceModel>): boolean {
    if (this.data.length === 0) return false;
    return list.every((s) => this.isSelected(s));
  }
}
