import { describe, expect, it } from 'vitest';
import { AuthStatus } from '../../domain/index.ts';
import { Account } from '../../domain/models/account.ts';
import { appRoutes, isMainPath, kebabPath, mainTabRoutes, routeAtPath } from './app-routes.ts';
import { guardDecision } from './route-guard.ts';

describe('route table', () => {
  it.each([
    ['LoginRoute', '/login-route'],
    ['PasscodeSettingRoute', '/passcode-setting-route'],
    ['HelpRoute', '/help-route'],
    ['A', '/a'],
  ])('kebab path of %s is %s', (name, path) => {
    expect(kebabPath(name)).toBe(path);
  });

  it('flags the turn rule, team, catalogue and passcode pages as reached only behind the lock', () => {
    expect(appRoutes.filter((r) => r.behindLock).map((r) => r.name)).toEqual([
      'TurnSettingRoute',
      'CustomTurnServiceRoute',
      'CategoriesRoute',
      'StaffsRoute',
      'CreateStaffRoute',
      'StaffDetailRoute',
      'PasscodeSettingRoute',
      'CreateCategoryRoute',
      'CategoryDetailRoute',
      'CreateServiceRoute',
      'ServiceDetailRoute',
      'SelectedCategoryRoute',
    ]);
    expect(mainTabRoutes.some((r) => r.behindLock)).toBe(false);
    expect(routeAtPath('/team-members?tab=1')?.name).toBe('StaffsRoute');
    expect(routeAtPath('/home/business')).toBeUndefined();
  });

  it('holds every route with its path, and a parent for those whose arguments are required', () => {
    expect(appRoutes.map((r) => [r.name, r.path, r.defaultArgs === null ? r.parent : '-'])).toEqual([
      ['SplashRoute', '/', '-'],
      ['LoginRoute', '/login', '-'],
      ['SyncDataRoute', '/sync', '-'],
      ['MainRoute', '/home', '-'],
      ['DashboardRoute', '/dashboard', '-'],
      ['BusinessMenuRoute', '/business', '-'],
      ['SettingRoute', '/setting', '-'],
      ['TurnSettingRoute', '/turn-setting', '-'],
      ['CustomTurnServiceRoute', '/custom-turn-service', '/turn-setting'],
      ['BackgroundSettingRoute', '/background-setting', '-'],
      ['CategoriesRoute', '/services', '-'],
      ['StaffsRoute', '/team-members', '-'],
      ['CreateStaffRoute', '/create-team-member', '-'],
      ['StaffDetailRoute', '/team-member-detail', '/team-members'],
      ['PasscodeSettingRoute', '/passcode-setting-route', '-'],
      ['PasscodeRoute', '/passcode-route', '-'],
      ['HelpRoute', '/help-route', '-'],
      ['CreateCategoryRoute', '/create-category', '-'],
      ['CategoryDetailRoute', '/update-category', '/services'],
      ['CreateServiceRoute', '/new-service', '-'],
      ['ServiceDetailRoute', '/service', '/services'],
      ['SelectedCategoryRoute', '/selected-category-route', '/services'],
      ['TextInputRoute', '/text-input-route', '-'],
      ['ProfileRoute', '/profile-route', '-'],
    ]);
    expect(mainTabRoutes.map((r) => r.path)).toEqual(['/home/turn', '/home/business', '/home/setting']);
  });

  it.each([
    ['/home', true],
    ['/home/setting', true],
    ['/homework', false],
    ['/team-members', false],
  ])('%s is under the main route: %s', (path, under) => {
    expect(isMainPath(path)).toBe(under);
  });
});

describe('sign-in guard', () => {
  const signedIn = AuthStatus.authenticated(new Account({ username: 'desk' }));
  it.each([
    [signedIn, 'StaffsRoute', 'continue'],
    [AuthStatus.unauthenticated(), 'StaffsRoute', 'sign-in'],
    [AuthStatus.unauthenticated(), 'MainRoute', 'sign-in'],
    [AuthStatus.unknown(), 'MainRoute', 'check-session'],
    [AuthStatus.unknown(), 'LoginRoute', 'continue'],
    [AuthStatus.unauthenticated(), 'SplashRoute', 'continue'],
  ])('with %s, %s → %s', (status, route, decision) => {
    expect(guardDecision(status, route)).toBe(decision);
  });
});
