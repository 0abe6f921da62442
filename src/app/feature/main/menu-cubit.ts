import { Cubit } from '../../../toolkit/bloc/index.ts';
import { MainMenuModel } from './main-menu-model.ts';
import { MenuState } from './menu-state.ts';

/** The app-wide menu holder; it has no operations and its state never changes. */
export class MenuCubit extends Cubit<MenuState> {
  constructor() {
    super(new MenuState({ index: MainMenuModel.dashboard }));
  }
}
