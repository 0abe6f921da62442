import type { Observable } from 'rxjs';
import type { CategoryModel } from '../models/category-model.ts';
import type { DeleteOutcome } from './delete-outcome.ts';
import type { PullOutcome } from './pull-outcome.ts';
import type { StreamEvent } from './stream-event.ts';

/** The categories of the catalogue, each with its services. */
export abstract class CategoryRepo {
  /** The list after every change of the categories; a failed reload arrives as an error event. */
  abstract get watchAll(): Observable<StreamEvent<ReadonlyArray<CategoryModel>>>;
  abstract gets(): Promise<ReadonlyArray<CategoryModel>>;
  abstract get(localId: number): Promise<CategoryModel>;
  abstract create(category: CategoryModel): Promise<CategoryModel>;
  abstract update(category: CategoryModel): Promise<CategoryModel>;
  /** Removes the category and its services here at once; a pulled one on the server too, waited for. */
  abstract delete(localId: number): Promise<DeleteOutcome>;
  /** Pulls the server's list into the device. Never fails: a failure is in the outcome. */
  abstract sync(): Promise<PullOutcome>;
}
