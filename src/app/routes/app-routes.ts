import type {
  CustomTurnServiceRouteArgs,
  ServiceDetailRouteArgs,
  StaffDetailRouteArgs,
} from './record-route-args.ts';
import {
  type CategoryDetailRouteArgs,
  CreateServiceRouteArgs,
  LoginRouteArgs,
  PasscodeRouteArgs,
  type SelectedCategoryRouteArgs,
  TextInputRouteArgs,
} from './route-args.ts';

/**
 * One route of the app: its name, its path, and the arguments its page takes. `A` is the arguments
 * record (`undefined` for a route without arguments).
 */
export interface AppRoute<A = undefined> {
  readonly name: string;
  readonly path: string;
  /**
   * For a route whose page needs its arguments: the page a navigation without them lands on (an
   * address typed by hand, or a page reloaded in the browser).
   */
  readonly parent: string | null;
  /** Builds the arguments a navigation without any uses; absent when the page needs them given. */
  readonly defaultArgs: (() => A) | null;
  /**
   * Reached only through the passcode gate: while the lock is on, entering it any other way (an
   * address, a reload, Forward) shows the lock first.
   */
  readonly behindLock: boolean;
  /** Phantom: ties the arguments type to the route. */
  readonly _args?: A;
}

/** "/" followed by the name in kebab case: a hyphen before every capital after the first character. */
export function kebabPath(name: string): string {
  return `/${name.replace(/(?<=.)([A-Z])/g, '-$1').toLowerCase()}`;
}

function route(name: string, path: string = kebabPath(name)): AppRoute {
  return Object.freeze({ name, path, parent: null, defaultArgs: () => undefined, behindLock: false });
}

function withOptionalArgs<A>(name: string, path: string, defaults: () => A): AppRoute<A> {
  return Object.freeze({ name, path, parent: null, defaultArgs: defaults, behindLock: false });
}

function withRequiredArgs<A>(name: string, path: string, parent: string): AppRoute<A> {
  return Object.freeze({ name, path, parent, defaultArgs: null, behindLock: false });
}

/** The same route, reached only through the passcode gate (the turn rule, team, catalogue, lock). */
function locked<A>(route: AppRoute<A>): AppRoute<A> {
  return Object.freeze({ ...route, behindLock: true });
}

export const SplashRoute = route('SplashRoute', '/');
export const LoginRoute = withOptionalArgs('LoginRoute', '/login', () => new LoginRouteArgs());
export const SyncDataRoute = route('SyncDataRoute', '/sync');
export const MainRoute = route('MainRoute', '/home');
export const DashboardRoute = route('DashboardRoute', '/dashboard');
export const BusinessMenuRoute = route('BusinessMenuRoute', '/business');
export const SettingRoute = route('SettingRoute', '/setting');
export const TurnSettingRoute = locked(route('TurnSettingRoute', '/turn-setting'));
export const CustomTurnServiceRoute = locked(
  withRequiredArgs<CustomTurnServiceRouteArgs>(
    'CustomTurnServiceRoute',
    '/custom-turn-service',
    TurnSettingRoute.path,
  ),
);
export const BackgroundSettingRoute = route('BackgroundSettingRoute', '/background-setting');
export const CategoriesRoute = locked(route('CategoriesRoute', '/services'));
export const StaffsRoute = locked(route('StaffsRoute', '/team-members'));
export const CreateStaffRoute = locked(route('CreateStaffRoute', '/create-team-member'));
export const StaffDetailRoute = locked(
  withRequiredArgs<StaffDetailRouteArgs>('StaffDetailRoute', '/team-member-detail', StaffsRoute.path),
);
export const PasscodeSettingRoute = locked(route('PasscodeSettingRoute'));
export const PasscodeRoute = withOptionalArgs(
  'PasscodeRoute',
  kebabPath('PasscodeRoute'),
  () => new PasscodeRouteArgs(),
);
export const HelpRoute = route('HelpRoute');
export const CreateCategoryRoute = locked(route('CreateCategoryRoute', '/create-category'));
export const CategoryDetailRoute = locked(
  withRequiredArgs<CategoryDetailRouteArgs>('CategoryDetailRoute', '/update-category', CategoriesRoute.path),
);
export const CreateServiceRoute = locked(
  withOptionalArgs('CreateServiceRoute', '/new-service', () => new CreateServiceRouteArgs()),
);
export const ServiceDetailRoute = locked(
  withRequiredArgs<ServiceDetailRouteArgs>('ServiceDetailRoute', '/service', CategoriesRoute.path),
);
export const SelectedCategoryRoute = locked(
  withRequiredArgs<SelectedCategoryRouteArgs>(
    'SelectedCategoryRoute',
    kebabPath('SelectedCategoryRoute'),
    CategoriesRoute.path,
  ),
);
export const TextInputRoute = withOptionalArgs(
  'TextInputRoute',
  kebabPath('TextInputRoute'),
  () => new TextInputRouteArgs(),
);
export const ProfileRoute = route('ProfileRoute');

/** The main route's tabs, in their order; "/home" alone shows the first. */
export const TurnSpacesRoute = route('TurnSpacesRoute', `${MainRoute.path}/turn`);
export const MainBusinessTabRoute = route('BusinessMenuRoute', `${MainRoute.path}/business`);
export const MainSettingTabRoute = route('SettingRoute', `${MainRoute.path}/setting`);
export const mainTabRoutes: readonly AppRoute[] = Object.freeze([
  TurnSpacesRoute,
  MainBusinessTabRoute,
  MainSettingTabRoute,
]);

/** Every top-level route, in the table's order. */
export const appRoutes: readonly AppRoute<unknown>[] = Object.freeze([
  SplashRoute,
  LoginRoute,
  SyncDataRoute,
  MainRoute,
  DashboardRoute,
  BusinessMenuRoute,
  SettingRoute,
  TurnSettingRoute,
  CustomTurnServiceRoute,
  BackgroundSettingRoute,
  CategoriesRoute,
  StaffsRoute,
  CreateStaffRoute,
  StaffDetailRoute,
  PasscodeSettingRoute,
  PasscodeRoute,
  HelpRoute,
  CreateCategoryRoute,
  CategoryDetailRoute,
  CreateServiceRoute,
  ServiceDetailRoute,
  SelectedCategoryRoute,
  TextInputRoute,
  ProfileRoute,
] as AppRoute<unknown>[]);

/** Routes the sign-in guard lets through whatever the session. */
export const openRouteNames: ReadonlySet<string> = new Set([SplashRoute.name, LoginRoute.name]);

/** The top-level route shown at `path` (its query left out), if any. */
export function routeAtPath(path: string): AppRoute<unknown> | undefined {
  const bare = path.split(/[?#]/)[0];
  return appRoutes.find((r) => r.path === bare);
}

/** True for the main route and its tabs. */
export function isMainPath(path: string): boolean {
  return path === MainRoute.path || path.startsWith(`${MainRoute.path}/`);
}
