import { frozenList } from '../../../toolkit/read-only.ts';
import { type Changes, kept, keptOrCleared, ValueRecord } from '../../../toolkit/value-record.ts';
import { MainMenuModel } from './main-menu-model.ts';

export interface MenuStateFields {
  readonly index?: MainMenuModel;
  readonly title?: string | null;
  readonly actions?: ReadonlyArray<unknown> | null;
}

/** The main menu's state; nothing reads or changes it yet. */
export class MenuState extends ValueRecord {
  readonly index: MainMenuModel;
  readonly title: string | null;
  readonly actions: ReadonlyArray<unknown> | null;

  constructor(f: MenuStateFields = {}) {
    super();
    this.index = f.index ?? MainMenuModel.dashboard;
    this.title = f.title ?? null;
    this.actions = f.actions ? frozenList(f.actions) : null;
    Object.freeze(this);
  }

  copyWith(c: Changes<MenuStateFields> = {}): MenuState {
    return new MenuState({
      index: kept(c.index, this.index),
      title: keptOrCleared(c.title, this.title),
      actions: keptOrCleared(c.actions, this.actions),
    });
  }

  protected typeName(): string {
    return 'MenuState';
  }

  protected fields() {
    return { index: this.index, title: this.title, actions: this.actions };
  }
}
