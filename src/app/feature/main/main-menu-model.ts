import { pieChartOutline } from 'ionicons/icons';
import { EnumMember } from '../../../toolkit/enum-member.ts';

/** The entries of the main menu; the dashboard is the only one. */
export class MainMenuModel extends EnumMember {
  static readonly dashboard = new MainMenuModel(
    0,
    'dashboard',
    'Dashboard',
    'DashboardRoute',
    pieChartOutline,
  );

  static readonly values: ReadonlyArray<MainMenuModel> = Object.freeze([MainMenuModel.dashboard]);

  private constructor(
    index: number,
    name: string,
    /** The display title. */
    readonly title: string,
    /** The route the entry opens. */
    readonly routeName: string,
    /** The entry's icon (an ionicons image). */
    readonly icon: string,
  ) {
    super('MainMenuModel', index, name);
    Object.freeze(this);
  }
}
