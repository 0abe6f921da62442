import { Field } from '../../../toolkit/field.ts';
import { record } from '../../../toolkit/record.ts';
import { MainMenuModel } from './main-menu-model.ts';

/** The main menu's state; nothing reads or changes it yet. */
export class MenuState extends record('MenuState', {
  index: Field.of<MainMenuModel>(MainMenuModel.dashboard),
  title: Field.optText(),
  actions: Field.optList<unknown>(),
}) {}
