import type { MediaCategory } from '../../../domain/index.ts';
import { frozenList } from '../../../toolkit/read-only.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

/** The gallery's categories, and whether they are being read or were read. */
export class MediaCategoriesState extends ValueRecord {
  readonly data: ReadonlyArray<MediaCategory>;

  private constructor(
    readonly kind: 'initial' | 'loading' | 'success',
    data: ReadonlyArray<MediaCategory>,
  ) {
    super();
    this.data = frozenList(data);
    Object.freeze(this);
  }

  static initial(data: ReadonlyArray<MediaCategory> = []): MediaCategoriesState {
    return new MediaCategoriesState('initial', data);
  }

  static loading(data: ReadonlyArray<MediaCategory>): MediaCategoriesState {
    return new MediaCategoriesState('loading', data);
  }

  static success(data: ReadonlyArray<MediaCategory>): MediaCategoriesState {
    return new MediaCategoriesState('success', data);
  }

  protected typeName(): string {
    return `MediaCategoriesState.${this.kind}`;
  }

  protected fields() {
    return { kind: this.kind, data: this.data };
  }

  protected override textFields() {
    return { data: this.data };
  }
}
