import { AppException } from '../../core/utils/app-exception.ts';
import {
  type DeleteOutcome,
  deletedEverywhere,
  type PullOutcome,
  pullSucceeded,
  type ServiceModel,
  ServicesRepo,
} from '../../domain/index.ts';
import { FakeControls } from './fake-controls.ts';

type ServicesOp = 'get' | 'create' | 'update' | 'delete' | 'deleteByCategory' | 'sync';

/** Services in memory, with the writes each call made. */
export class FakeServicesRepo extends ServicesRepo {
  readonly controls = new FakeControls<ServicesOp>();
  services: ServiceModel[] = [];
  readonly written: ServiceModel[] = [];
  private nextId = 100;

  async get(localId: number): Promise<ServiceModel> {
    await this.controls.step('get');
    const found = this.services.find((s) => s.localId === localId);
    if (!found) throw new AppException();
    return found;
  }

  async create(service: ServiceModel): Promise<ServiceModel> {
    await this.controls.step('create');
    const stored = service.copyWith({ localId: this.nextId++, isSynced: false });
    this.services.push(stored);
    this.written.push(stored);
    return stored;
  }

  async update(service: ServiceModel): Promise<ServiceModel> {
    await this.controls.step('update');
    this.services = this.services.map((s) => (s.localId === service.localId ? service : s));
    this.written.push(service);
    return service;
  }

  /** What the next deletes answer once done here; the back office heard by default. */
  deleteOutcome: DeleteOutcome = deletedEverywhere;

  async delete(localId: number): Promise<DeleteOutcome> {
    await this.controls.step('delete');
    this.services = this.services.filter((s) => s.localId !== localId);
    return this.deleteOutcome;
  }

  async deleteByCategory(categoryLocalId: number): Promise<boolean> {
    await this.controls.step('deleteByCategory');
    this.services = this.services.filter((s) => s.category.localId !== categoryLocalId);
    return true;
  }

  async sync(): Promise<PullOutcome> {
    await this.controls.step('sync');
    return pullSucceeded();
  }
}
