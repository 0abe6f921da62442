import { PagerResponse } from '../../../core/api/pager-response.ts';
import type { ImageModel } from '../../../domain/index.ts';
import { frozenList } from '../../../toolkit/read-only.ts';
import { ValueRecord } from '../../../toolkit/value-record.ts';

const noPaging = new PagerResponse({ paged: 0, pages: 0, total: 0 });

/** The gallery's pictures, and whether they are being read. */
export class MediaState extends ValueRecord {
  readonly data: ReadonlyArray<ImageModel>;
  /** Paging is always 0, 0, 0: the gallery comes in one list. */
  readonly paging: PagerResponse = noPaging;

  private constructor(
    readonly kind: 'initial' | 'loading',
    data: ReadonlyArray<ImageModel>,
    readonly search: string | null,
  ) {
    super();
    this.data = frozenList(data);
    Object.freeze(this);
  }

  static initial(data: ReadonlyArray<ImageModel> = [], search: string | null = null): MediaState {
    return new MediaState('initial', data, search);
  }

  /** The loading variant with the same pictures. */
  static loading(from: MediaState): MediaState {
    return new MediaState('loading', from.data, null);
  }

  /** After a failed read: the initial variant with the pictures it had. */
  static fail(from: MediaState): MediaState {
    return new MediaState('initial', from.data, null);
  }

  copyWithSearch(search: string | null): MediaState {
    return new MediaState(this.kind, this.data, search);
  }

  protected typeName(): string {
    return `MediaState.${this.kind}`;
  }

  protected fields() {
    return { kind: this.kind, data: this.data, search: this.search, paging: this.paging };
  }

  protected override textFields() {
    return { data: this.data, search: this.search, paging: this.paging };
  }
}
