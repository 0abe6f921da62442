import type { MediaCategory } from '../../../domain/index.ts';
import { Field } from '../../../toolkit/field.ts';
import { type RecordInit, record } from '../../../toolkit/record.ts';

type MediaCategoriesKind = 'initial' | 'loading' | 'success';

/** The gallery's categories, and whether they are being read or were read. */
export class MediaCategoriesState extends record(
  'MediaCategoriesState',
  {
    // The variant takes part in equality; the text form names it in front instead.
    kind: Field.of<MediaCategoriesKind>('initial').text(false),
    data: Field.list<MediaCategory>(),
  },
  { textName: (s) => `MediaCategoriesState.${s.kind}` },
) {
  private constructor(init: RecordInit<typeof MediaCategoriesState>) {
    super(init);
  }

  static initial(data: ReadonlyArray<MediaCategory> = []): MediaCategoriesState {
    return new MediaCategoriesState({ kind: 'initial', data });
  }

  static loading(data: ReadonlyArray<MediaCategory>): MediaCategoriesState {
    return new MediaCategoriesState({ kind: 'loading', data });
  }

  static success(data: ReadonlyArray<MediaCategory>): MediaCategoriesState {
    return new MediaCategoriesState({ kind: 'success', data });
  }
}
