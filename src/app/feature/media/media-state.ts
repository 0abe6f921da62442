import { PagerResponse } from '../../../core/api/pager-response.ts';
import type { ImageModel } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { type RecordInit, record } from '../../../toolkit/record.ts';

const noPaging = new PagerResponse({ paged: 0, pages: 0, total: 0 });

/** The gallery's pictures, and whether they are being read. */
export class MediaState extends record(
  'MediaState',
  {
    // The variant takes part in equality; the text form names it in front instead.
    kind: Field.of<'initial' | 'loading'>('initial').text(false),
    data: Field.list<ImageModel>(),
    search: Field.optText(),
    /** Paging is always 0, 0, 0: the gallery comes in one list. */
    paging: Field.of<PagerResponse>(noPaging),
  },
  { textName: (s) => `MediaState.${s.kind}` },
) {
  private constructor(init: RecordInit<typeof MediaState>) {
    super(init);
  }

  static initial(data: ReadonlyArray<ImageModel> = [], search: string | null = null): MediaState {
    return new MediaState({ kind: 'initial', data, search });
  }

  /** The loading variant with the same pictures. */
  static loading(from: MediaState): MediaState {
    return new MediaState({ kind: 'loading', data: from.data });
  }

  /** After a failed read: the initial variant with the pictures it had. */
  static fail(from: MediaState): MediaState {
    return new MediaState({ kind: 'initial', data: from.data });
  }
}
