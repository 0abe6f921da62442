import { asJsonMap, readBool } from '../../../toolkit/json-reader.ts';
import { type Changes, kept, ValueRecord } from '../../../toolkit/value-record.ts';

export interface TurnLayoutStateFields {
  readonly isGrid?: boolean;
  readonly minimize?: boolean;
  readonly enableColor?: boolean;
}

/** The turn board's view settings. */
export class TurnLayoutState extends ValueRecord {
  /** Two card columns on desktop widths (false: one). */
  readonly isGrid: boolean;
  /** Compact cards. */
  readonly minimize: boolean;
  /** Each card painted in its member's colour. */
  readonly enableColor: boolean;

  constructor(f: TurnLayoutStateFields = {}) {
    super();
    this.isGrid = f.isGrid ?? true;
    this.minimize = f.minimize ?? false;
    this.enableColor = f.enableColor ?? false;
    Object.freeze(this);
  }

  static fromJson(value: unknown): TurnLayoutState {
    const json = asJsonMap(value, 'TurnLayoutState');
    return new TurnLayoutState({
      isGrid: readBool(json, 'is_grid', true),
      minimize: readBool(json, 'minimize'),
      enableColor: readBool(json, 'enable_color'),
    });
  }

  toJson(): Record<string, unknown> {
    return { is_grid: this.isGrid, minimize: this.minimize, enable_color: this.enableColor };
  }

  copyWith(c: Changes<TurnLayoutStateFields> = {}): TurnLayoutState {
    return new TurnLayoutState({
      isGrid: kept(c.isGrid, this.isGrid),
      minimize: kept(c.minimize, this.minimize),
      enableColor: kept(c.enableColor, this.enableColor),
    });
  }

  protected typeName(): string {
    return 'TurnLayoutState';
  }

  protected fields() {
    return { isGrid: this.isGrid, minimize: this.minimize, enableColor: this.enableColor };
  }
}
