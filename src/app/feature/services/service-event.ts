import { ValueRecord } from '../../../toolkit/value-record.ts';
import { serviceEdits } from './service-edit-event.ts';

/** The service page's events: load, the form's edits, save and delete. */
export const ServiceEvent = {
  started: (): ServiceStarted => new ServiceStarted(),
  ...serviceEdits('ServiceEvent'),
  update: (): ServiceUpdate => new ServiceUpdate(),
  delete: (): ServiceDelete => new ServiceDelete(),
};

abstract class ServiceCommand extends ValueRecord {
  protected fields() {
    return {};
  }
}

export class ServiceStarted extends ServiceCommand {
  protected typeName(): string {
    return 'ServiceEvent.started';
  }
}

export class ServiceUpdate extends ServiceCommand {
  protected typeName(): string {
    return 'ServiceEvent.update';
  }
}

export class ServiceDelete extends ServiceCommand {
  protected typeName(): string {
    return 'ServiceEvent.delete';
  }
}
