/*
 * Pins down how the app's state, event and route-argument records behave as plain values: the
 * exact text they print, their own fields in order, being frozen, and equality with a matching
 * hash. Three tables of cases are built from a few shared sample records while the module loads,
 * so a constructor or factory that throws there stops the whole suite from being collected, not
 * just one test. Each table is turned into rows by labelled, and each row goes through checkCase,
 * which also rebuilds the record through its class's table and compares the two. A separate list
 * pairs records with a secret and looks only at their text. Expected texts mostly interpolate the
 * nested records, so what is fixed here is the wrapping record's format, while the nested one may
 * change its own.
 */
import { describe, expect, it } from 'vitest';
import { PagerRequest } from '../core/api/pager-request.ts';
import { PagerResponse } from '../core/api/pager-response.ts';
import {
  Account,
  AuthStatus,
  CategoryModel,
  Dashboard,
  ImageModel,
  MediaCategory,
  ServiceModel,
  SortBy,
  StaffModel,
  StaffOrderBy,
  TimeZone,
  TurnModel,
  TurnRuleType,
  TurnWeight,
} from '../domain/index.ts';
import { AppConfig } from '../toolkit/app-config.ts';
import type { RecordTable, RecordUnion } from '../toolkit/record.ts';
import { AppState, appThemeConfig } from './app/app-state.ts';
import { ServicesBlocState } from './app/services-bloc-cubit.ts';
import { AuthEvent } from './feature/auth/auth-event.ts';
import { AuthState } from './feature/auth/auth-state.ts';
import { LoginEvent } from './feature/auth/login-event.ts';
import { LoginState } from './feature/auth/login-state.ts';
import { CategoryDetailEvent } from './feature/category/category-detail-event.ts';
import { CategoryDetailState } from './feature/category/category-detail-state.ts';
import { CreateCategoryEvent } from './feature/category/create-category-event.ts';
import { CreateCategoryState } from './feature/category/create-category-state.ts';
import { SelectedCategoryEvent } from './feature/category/selected-category-bloc.ts';
import { SelectedCategoryState } from './feature/category/selected-category-state.ts';
import { DashboardStarted } from './feature/dashboard/dashboard-bloc.ts';
import { DashboardState } from './feature/dashboard/dashboard-state.ts';
import { MenuState } from './feature/main/menu-state.ts';
import { MediaClearFilter, MediaEvent } from './feature/media/media-bloc.ts';
import { MediaCategoriesStarted } from './feature/media/media-categories-bloc.ts';
import { MediaCategoriesState } from './feature/media/media-categories-state.ts';
import { MediaState } from './feature/media/media-state.ts';
import { PasscodeSetting } from './feature/passcode/passcode-setting.ts';
import { PasscodeSettingEvent } from './feature/passcode/passcode-setting-event.ts';
import { PasscodeSettingState } from './feature/passcode/passcode-setting-state.ts';
import { ProfileEvent } from './feature/profile/profile-event.ts';
import { ProfileState } from './feature/profile/profile-state.ts';
import { CategoriesEvent } from './feature/services/categories-event.ts';
import { CategoriesState } from './feature/services/categories-state.ts';
import { CreateServiceEvent } from './feature/services/create-service-event.ts';
import { CreateServiceState } from './feature/services/create-service-state.ts';
import { SelectServiceEvent } from './feature/services/select-service-event.ts';
import { SelectServiceState } from './feature/services/select-service-state.ts';
import { ServiceDetailState } from './feature/services/service-detail-state.ts';
import { ServiceEvent } from './feature/services/service-event.ts';
import { StaffLoginState } from './feature/staff_login/staff-login-state.ts';
import { CreateStaffState } from './feature/staffs/create-staff-state.ts';
import { SelectedStaffEvent, SelectedStaffState } from './feature/staffs/selected-staff-bloc.ts';
import { StaffDetailState } from './feature/staffs/staff-detail-state.ts';
import { StaffAction, StaffFormEvent } from './feature/staffs/staff-form-event.ts';
import { StaffsEvent } from './feature/staffs/staffs-event.ts';
import { initialStaffParams, StaffsState } from './feature/staffs/staffs-state.ts';
import { TimeZoneStarted } from './feature/time_zone/time-zone-event.ts';
import { TimeZoneState } from './feature/time_zone/time-zone-state.ts';
import { TurnLayoutState } from './feature/turn/turn-layout-state.ts';
import { TurnSpaceEvent } from './feature/turn/turn-space-event.ts';
import { emptySnapshot, TurnSpaceState, unsavedTurn } from './feature/turn/turn-space-state.ts';
import { TurnSettingEvent } from './feature/turn_setting/turn-setting-event.ts';
import { defaultTurnRule, TurnSettingState } from './feature/turn_setting/turn-setting-state.ts';
import {
  CustomTurnServiceRouteArgs,
  ServiceDetailRouteArgs,
  StaffDetailRouteArgs,
} from './routes/record-route-args.ts';
import {
  CategoryDetailRouteArgs,
  CreateServiceRouteArgs,
  LoginRouteArgs,
  PasscodeRouteArgs,
  SelectedCategoryRouteArgs,
  TextInputRouteArgs,
} from './routes/route-args.ts';

/** What every state, event and route argument of the app offers. */
type AppRecord = Pick<RecordUnion, 'equals' | 'hashCode'>;

/**
 * One case: a record, its text form, its fields in order (its own properties, which deep comparisons
 * in tests see) and, when given, a record it must not equal (another case of the union, or another value).
 */
type Case = readonly [
  label: string,
  value: AppRecord,
  text: string,
  fields: readonly string[],
  other?: AppRecord,
];

/**
 * Shared by the category states, the selected-category event and the create-service route
 * arguments. Because both sides of a comparison hold this same object, a pair such as
 * CategoryDetailState.plain(nails) and CategoryDetailState.delete(nails) differs in its kind
 * alone.
 */
const nails = new CategoryModel({ localId: 3, name: 'Nails' });
/**
 * Goes into the media states and into the image events of both category forms.
 * CategoryDetailEvent.image(picture) and CreateCategoryEvent.image(picture) carry equal fields, so
 * their inequality has to come from the class of event and not from the payload.
 */
const picture = new ImageModel({ id: 'p1', path: 'front.png' });
/**
 * Held by both the loading state and its unequal partner, so equality must notice the status even
 * when the figures are the same object.
 */
const figures = new Dashboard({ totalCustomer: 12 });
const hands = new MediaCategory({ id: 'c1', name: 'Hands' });
/**
 * The media, categories and staffs cases pass no paging of their own, yet expect this text inside
 * theirs. It therefore fixes their default: paged, pages and total all 0. A different default in
 * one of those states shows up as a text mismatch.
 */
const noPaging = new PagerResponse({ paged: 0, pages: 0, total: 0 });
/**
 * The case hands its value, America/Chicago, to the state a second time as locationTimeZone. The
 * unequal partner keeps the same list and omits only that second argument, so the chosen zone has
 * to count on its own.
 */
const chicago = new TimeZone({ value: 'America/Chicago', text: '(UTC-06:00) Central Time (US & Canada)' });
/**
 * Copies with the cost changed from 15 to 16 serve as unequal partners for
 * TurnSpaceEvent.removeService and ServiceDetailRouteArgs. Only the cost is changed in the copy,
 * so a comparison that stopped at localId 7 would wrongly find the two equal and fail those cases.
 */
const trim = new ServiceModel({ localId: 7, name: 'Trim', cost: 15 });
/**
 * The 4 in selectionIds and savedStaffId repeats this localId for readability; those cases look
 * nothing up by it. The select event uses a copy renamed to Ann as its partner, so there too a
 * match on the id alone is not enough.
 */
const anna = new StaffModel({ localId: 4, name: 'Anna' });
/**
 * Built once and reused, so the TurnSpaceState case, its expected text and its unequal partner all
 * hold the very same turn. That leaves isPicked as the one argument in which the partner differs.
 */
const annasTurn = unsavedTurn(anna);
/**
 * Its partner in the complete event is a copy with only the weight changed, from half to two. The
 * event must look inside the turn it carries to tell them apart, since nothing else was altered.
 */
const annasStoredTurn = new TurnModel({ localId: 2, staff: anna, turn: TurnWeight.half });
/**
 * Read in three places: as the passcode of the locked setting, with one extra letter added as the
 * passcode of its unequal partner, and as the text the secrets tests search for. The one-letter
 * difference must be enough to make two settings unequal although both print alike.
 */
const hashed = 'pbkdf2-sha256$1000$c2FsdA$aGFzaA';
/**
 * Sets three fields and leaves the others to their defaults, which the text below spells out:
 * activeStaff false, biometrics true, timeout 1 and retryAt 0. Changing one of those defaults
 * therefore breaks the expected text even though this line stays the same.
 */
const locked = new PasscodeSetting({ active: true, passcode: hashed, failedAttempts: 2 });
/**
 * Written out by hand, unlike the other nested texts. Interpolating the record instead would put
 * whatever it prints on both sides, and the masking of the passcode would go unchecked. The
 * PasscodeSettingState case reuses it, so the wrapping state must print the setting in this masked
 * form as well. An empty passcode prints as nothing, which the case without a passcode covers.
 */
const lockedText =
  'PasscodeSetting(active: true, activeStaff: false, biometrics: true, passcode: <set>, timeout: 1, failedAttempts: 2, retryAt: 0)';
/**
 * The AuthState.success and AuthEvent.update cases interpolate this account's own text, so a
 * printed token would appear on both sides and pass there. The secrets list is what requires t1 to
 * stay out. Keep the letters t1 out of the id, username and email, or that search would match
 * harmless text.
 */
const desk = new Account({ id: 'a1', username: 'desk', email: 'desk@example.com', token: 't1' });

/** Each case under its label. */
function labelled(cases: readonly Case[]) {
  // Wraps each tuple in an object because it.each spreads an array row into separate arguments.
  // With an object the test receives a single parameter, and $label in the title can read the
  // property by name. The tuple stays whole under c, label included, and checkCase skips that
  // first slot when it takes the tuple apart.
  return cases.map((c) => ({ label: c[0], c }));
}

/**
 * Runs the full contract on one case. The expectations throw on failure, so the first one that
 * breaks hides the later ones for that case; a wrong text is reported before a wrong field list.
 * The last slot may be absent, and then only the comparison with an unequal record is left out.
 */
function checkCase([, value, text, fields, other]: Case): void {
  // Compares the whole string, so spacing, separators and the order of names all count. Null
  // prints as the word null and an empty string as nothing: new MenuState() gives "title: null",
  // while TimeZoneState.loading([], '') ends in "locationTimeZone: )".
  expect(String(value)).toBe(text);
  // Object.keys lists own enumerable properties in the order they were created, and toEqual on
  // arrays respects that order, so reordering the assignments in a record breaks this line.
  // Getters on the prototype do not appear. That is why LoginState prints a username and a
  // password while its list has neither, and why canRevealPassword comes last here but before
  // error in the text.
  expect(Object.keys(value)).toEqual(fields);
  // Freezing is shallow, so this covers the record's own properties and not the contents of a list
  // it holds. It also means something for events without fields: an empty object counts as frozen
  // only when no property can be added to it.
  expect(Object.isFrozen(value)).toBe(true);
  // The same values built again through the table: an equal record with the same hash.
  const kind = value.constructor as unknown as { table: RecordTable };
  // The spread copies own enumerable properties only, so the table has to rebuild the record from
  // exactly the fields checked above. TimeZoneStarted, for instance, is rebuilt from lat 41.9 and
  // long -87.6. The constructor goes along because the plain copy has lost its class. Nested
  // records, lists and callbacks are passed by reference, which callbacks depend on since they
  // compare by identity. A record class without a reachable static table fails here.
  const again = kind.table.make({ ...value }, value.constructor) as AppRecord;
  // Guards the checks below: if make handed back the same object, the equality and hash
  // comparisons would compare the record with itself and prove nothing.
  expect(again).not.toBe(value);
  // Equality alone might not show a lost class, and the methods of a record come from its
  // prototype. A subclass would also be accepted by this matcher.
  expect(again).toBeInstanceOf(value.constructor);
  // Asks the rebuilt record, so its methods must work and not only its data.
  expect(again.equals(value)).toBe(true);
  // Equal records must hash alike, or a hash-based lookup would miss them. The opposite is not
  // demanded: the unequal partner's hash is never compared, since different values may collide.
  expect(again.hashCode()).toBe(value.hashCode());
  // Some cases leave the partner out, often where a neighbouring case already compares the pair.
  // AuthState.unauthenticated has none because it is itself the partner of AuthState.unknown.
  if (other !== undefined) {
    // A good partner differs in one respect only, so that a failure points at the field or class
    // that equality ignored. LoginState with error x against error y is such a pair.
    expect(value.equals(other)).toBe(false);
    // Asked the other way round as well, because equals runs on the receiver and the two may be of
    // different classes. A one-sided answer, such as a base record accepting a more specific one,
    // would pass the line above and fail here.
    expect(other.equals(value)).toBe(false);
  }
}

/**
 * Text and field list are separate promises, and they differ in several cases. AppState prints
 * themeConfig without owning it, AuthState.unknown owns a kind it does not print, and
 * CreateServiceState.init owns a message that appears only in the success and fail texts.
 * CategoryDetailState.plain prints without its case name, although the delete case prints one.
 * MediaState.loading built from a state searching for front prints "search: null", so the search
 * is not carried over. When adding a field to a state, update both slots of each of its cases.
 */
const states: readonly Case[] = [
  [
    'AppState',
    new AppState({ themeMode: 'dark', background: 'assets/background/bg1.webp' }),
    `AppState(themeMode: ThemeMode.dark, langCode: en, appConfig: AppConfig(), themeConfig: ${appThemeConfig}, keyboardHeight: 0, background: assets/background/bg1.webp)`,
    // The theme settings are a constant beside the fields.
    ['themeMode', 'langCode', 'appConfig', 'keyboardHeight', 'background'],
    new AppState({ themeMode: 'dark' }),
  ],
  [
    'AppState with its defaults',
    new AppState({ appConfig: new AppConfig(), keyboardHeight: 12.5 }),
    `AppState(themeMode: ThemeMode.light, langCode: en, appConfig: AppConfig(), themeConfig: ${appThemeConfig}, keyboardHeight: 12.5, background: null)`,
    ['themeMode', 'langCode', 'appConfig', 'keyboardHeight', 'background'],
    new AppState({ keyboardHeight: 12.5, langCode: 'vi' }),
  ],
  [
    'PasscodeSetting',
    locked,
    lockedText,
    ['active', 'activeStaff', 'biometrics', 'passcode', 'timeout', 'failedAttempts', 'retryAt'],
    // Hidden from the text form, the stored passcode still counts.
    locked.copyWith({ passcode: `${hashed}x` }),
  ],
  [
    'PasscodeSetting without a passcode',
    new PasscodeSetting(),
    'PasscodeSetting(active: false, activeStaff: false, biometrics: true, passcode: , timeout: 1, failedAttempts: 0, retryAt: 0)',
    ['active', 'activeStaff', 'biometrics', 'passcode', 'timeout', 'failedAttempts', 'retryAt'],
    new PasscodeSetting({ retryAt: 1 }),
  ],
  [
    'PasscodeSettingState',
    new PasscodeSettingState({ model: locked }),
    `PasscodeSettingState(model: ${lockedText})`,
    ['model'],
    new PasscodeSettingState(),
  ],
  ['AuthState.unknown', AuthState.unknown(), 'AuthState.unknown()', ['kind'], AuthState.unauthenticated()],
  ['AuthState.unauthenticated', AuthState.unauthenticated(), 'AuthState.unauthenticated()', ['kind']],
  [
    'AuthState.success',
    AuthState.success(desk),
    `AuthState.success(account: ${desk})`,
    ['kind', 'account'],
    AuthState.success(desk.copyWith({ username: 'front desk' })),
  ],
  [
    'LoginState',
    new LoginState({ error: 'x' }),
    'LoginState(username: , password: , isLoading: false, savePassword: true, obscureText: true, canRevealPassword: true, error: x)',
    ['isLoading', 'savePassword', 'obscureText', 'error', 'canRevealPassword'],
    new LoginState({ error: 'y' }),
  ],
  [
    'CreateCategoryState.loading',
    CreateCategoryState.loading(nails),
    `CreateCategoryState.loading(model: ${nails})`,
    ['kind', 'model'],
    CreateCategoryState.fail(nails),
  ],
  [
    'CreateCategoryState.init',
    CreateCategoryState.init(),
    `CreateCategoryState.init(model: ${CategoryModel.empty})`,
    ['kind', 'model'],
  ],
  [
    'CategoryDetailState.plain',
    CategoryDetailState.plain(nails),
    `CategoryDetailState(model: ${nails})`,
    ['kind', 'model'],
    CategoryDetailState.delete(nails),
  ],
  [
    'CategoryDetailState.delete',
    CategoryDetailState.delete(nails),
    `CategoryDetailState.delete(model: ${nails})`,
    ['kind', 'model'],
  ],
  [
    'SelectedCategoryState',
    new SelectedCategoryState({ model: nails }),
    `SelectedCategoryState(model: ${nails})`,
    ['model'],
    new SelectedCategoryState(),
  ],
  [
    'DashboardState.loading',
    new DashboardState({ status: 'loading', model: figures }),
    `DashboardState.loading(status: loading, model: ${figures})`,
    ['status', 'model'],
    new DashboardState({ status: 'success', model: figures }),
  ],
  [
    'MenuState',
    new MenuState(),
    'MenuState(index: MainMenuModel.dashboard, title: null, actions: null)',
    ['index', 'title', 'actions'],
    new MenuState({ actions: [] }),
  ],
  [
    'MenuState with actions',
    new MenuState({ title: 'Menu', actions: ['a'] }),
    'MenuState(index: MainMenuModel.dashboard, title: Menu, actions: [a])',
    ['index', 'title', 'actions'],
    new MenuState({ title: 'Menu', actions: ['b'] }),
  ],
  [
    'MediaState.initial',
    MediaState.initial([picture], 'front'),
    `MediaState.initial(data: [${picture}], search: front, paging: ${noPaging})`,
    ['kind', 'data', 'search', 'paging'],
    MediaState.initial([picture]),
  ],
  [
    'MediaState.loading',
    MediaState.loading(MediaState.initial([picture], 'front')),
    `MediaState.loading(data: [${picture}], search: null, paging: ${noPaging})`,
    ['kind', 'data', 'search', 'paging'],
    MediaState.initial([picture]),
  ],
  [
    'MediaCategoriesState.success',
    MediaCategoriesState.success([hands]),
    `MediaCategoriesState.success(data: [${hands}])`,
    ['kind', 'data'],
    MediaCategoriesState.loading([hands]),
  ],
  [
    'ProfileState',
    ProfileState.idle(desk),
    `ProfileState(kind: idle, model: ${desk})`,
    ['kind', 'model'],
    ProfileState.loading(desk),
  ],
  [
    'ProfileState.loading',
    ProfileState.loading(desk),
    `ProfileState.loading(kind: loading, model: ${desk})`,
    ['kind', 'model'],
  ],
  [
    'TimeZoneState',
    TimeZoneState.idle([chicago], 'America/Chicago'),
    `TimeZoneState(kind: idle, data: [${chicago}], locationTimeZone: America/Chicago)`,
    ['kind', 'data', 'locationTimeZone'],
    TimeZoneState.idle([chicago]),
  ],
  [
    'TimeZoneState.loading',
    TimeZoneState.loading([], ''),
    'TimeZoneState.loading(kind: loading, data: [], locationTimeZone: )',
    ['kind', 'data', 'locationTimeZone'],
    TimeZoneState.idle(),
  ],
  [
    'CategoriesState',
    new CategoriesState(),
    `CategoriesState(data: [], paging: ${noPaging}, params: ${new PagerRequest()}, isLoading: false)`,
    ['data', 'paging', 'params', 'isLoading'],
    new CategoriesState({ isLoading: true }),
  ],
  [
    'CreateServiceState.init',
    CreateServiceState.init(trim),
    `CreateServiceState.init(model: ${trim})`,
    ['status', 'model', 'message'],
    CreateServiceState.loading(trim),
  ],
  [
    'CreateServiceState.success',
    CreateServiceState.success(trim),
    `CreateServiceState.success(model: ${trim}, message: )`,
    ['status', 'model', 'message'],
  ],
  [
    'CreateServiceState.fail',
    CreateServiceState.fail(trim, 'Disk full'),
    `CreateServiceState.fail(model: ${trim}, message: Disk full)`,
    ['status', 'model', 'message'],
    CreateServiceState.fail(trim, 'Offline'),
  ],
  [
    'SelectServiceState',
    new SelectServiceState({ data: [trim] }),
    `SelectServiceState(data: [${trim}])`,
    ['data'],
    new SelectServiceState(),
  ],
  [
    'ServiceDetailState.plain',
    ServiceDetailState.opened(trim),
    `ServiceDetailState.plain(model: ${trim}, saved: ${trim}, loaded: false)`,
    ['status', 'model', 'saved', 'loaded', 'message'],
    ServiceDetailState.opened(trim).plain({ loaded: true }),
  ],
  [
    'ServiceDetailState.updateSuccess',
    ServiceDetailState.opened(trim).updateSuccess({ loaded: true }),
    `ServiceDetailState.updateSuccess(model: ${trim}, saved: ${trim}, loaded: true, message: Update Success!)`,
    ['status', 'model', 'saved', 'loaded', 'message'],
    ServiceDetailState.opened(trim).plain({ loaded: true }),
  ],
  [
    'ServiceDetailState.updateFail',
    ServiceDetailState.opened(trim).updateFail('Offline'),
    `ServiceDetailState.updateFail(model: ${trim}, saved: ${trim}, loaded: false, message: Offline)`,
    ['status', 'model', 'saved', 'loaded', 'message'],
    ServiceDetailState.opened(trim).updateFail('Disk full'),
  ],
  [
    'ServiceDetailState.delete',
    ServiceDetailState.opened(trim).deleted(),
    `ServiceDetailState.delete(model: ${trim}, saved: ${trim}, loaded: false, message: )`,
    ['status', 'model', 'saved', 'loaded', 'message'],
    ServiceDetailState.opened(trim).deleted('Not told'),
  ],
  [
    'StaffLoginState.initial',
    StaffLoginState.initial(),
    'StaffLoginState.initial(staffs: [], isLoading: false)',
    ['staffs', 'isLoading'],
    StaffLoginState.initial({ isLoading: true }),
  ],
  [
    'CreateStaffState',
    CreateStaffState.editing(anna),
    `CreateStaffState(model: ${anna})`,
    ['kind', 'model', 'message', 'nameError', 'phoneError', 'emailError'],
    CreateStaffState.loading(anna),
  ],
  [
    'CreateStaffState.success',
    CreateStaffState.success(anna),
    `CreateStaffState.success(model: ${anna})`,
    ['kind', 'model', 'message', 'nameError', 'phoneError', 'emailError'],
    CreateStaffState.limit(anna),
  ],
  [
    'CreateStaffState.fail',
    CreateStaffState.fail(anna, { message: 'Invalid', phoneError: 'Phone is not valid!' }),
    `CreateStaffState.fail(model: ${anna}, message: Invalid, nameError: null, phoneError: Phone is not valid!, emailError: null)`,
    ['kind', 'model', 'message', 'nameError', 'phoneError', 'emailError'],
    CreateStaffState.fail(anna, { message: 'Invalid' }),
  ],
  [
    'StaffDetailState',
    StaffDetailState.editing(anna),
    `StaffDetailState(model: ${anna}, message: null, isLoaded: false, isDeleting: false)`,
    ['kind', 'model', 'message', 'isLoaded', 'isDeleting'],
    StaffDetailState.editing(anna, true),
  ],
  [
    'StaffDetailState.updateSuccess',
    StaffDetailState.editing(anna, true).to('updateSuccess'),
    `StaffDetailState.updateSuccess(model: ${anna}, message: Update Success!, isLoaded: true, isDeleting: false)`,
    ['kind', 'model', 'message', 'isLoaded', 'isDeleting'],
    StaffDetailState.editing(anna, true).to('updateFail', 'Update Success!'),
  ],
  [
    'StaffDetailState.loading',
    StaffDetailState.editing(anna, true).deleting(true),
    `StaffDetailState.loading(model: ${anna}, message: null, isLoaded: true, isDeleting: true)`,
    ['kind', 'model', 'message', 'isLoaded', 'isDeleting'],
    StaffDetailState.editing(anna, true).to('loading'),
  ],
  [
    'StaffsState.init',
    StaffsState.init(),
    `StaffsState.init(data: [], paging: ${noPaging}, params: ${initialStaffParams}, selectionIds: [])`,
    ['status', 'data', 'paging', 'params', 'selectionIds', 'message'],
    StaffsState.loading(),
  ],
  [
    'StaffsState.success',
    StaffsState.success({ data: [anna], selectionIds: [4] }),
    `StaffsState.success(data: [${anna}], paging: ${noPaging}, params: ${initialStaffParams}, selectionIds: [4])`,
    ['status', 'data', 'paging', 'params', 'selectionIds', 'message'],
    StaffsState.success({ data: [anna] }),
  ],
  [
    'StaffsState.error',
    StaffsState.error(),
    `StaffsState.error(data: [], paging: ${noPaging}, params: ${initialStaffParams}, selectionIds: [], message: null)`,
    ['status', 'data', 'paging', 'params', 'selectionIds', 'message'],
    StaffsState.error({ message: 'Offline' }),
  ],
  [
    'SelectedStaffState',
    new SelectedStaffState(),
    'SelectedStaffState(data: [])',
    ['data'],
    new SelectedStaffState({ data: [anna] }),
  ],
  [
    'TurnSettingState',
    new TurnSettingState(),
    `TurnSettingState(model: ${defaultTurnRule()}, isLoading: false)`,
    ['model', 'isLoading'],
    new TurnSettingState({ model: defaultTurnRule().copyWith({ type: TurnRuleType.services }) }),
  ],
  [
    'ServicesBlocState',
    new ServicesBlocState(),
    'ServicesBlocState(items: [], selected: null, flag: false)',
    ['items', 'selected', 'flag'],
    new ServicesBlocState({ flag: true }),
  ],
  [
    'TurnSpaceState',
    new TurnSpaceState({ currentTurn: annasTurn, savedStaffId: 4 }),
    `TurnSpaceState(model: ${emptySnapshot()}, currentTurn: ${annasTurn}, isLoading: false, isReloaded: false, isAssigning: false, isPicked: false, savedStaffId: 4)`,
    ['model', 'currentTurn', 'isLoading', 'isReloaded', 'isAssigning', 'isPicked', 'savedStaffId'],
    new TurnSpaceState({ currentTurn: annasTurn, savedStaffId: 4, isPicked: true }),
  ],
  [
    'TurnLayoutState',
    new TurnLayoutState({ minimize: true }),
    'TurnLayoutState(isGrid: true, minimize: true, enableColor: false)',
    ['isGrid', 'minimize', 'enableColor'],
    new TurnLayoutState(),
  ],
];

/**
 * Events without a payload have an empty field list, so hidePass and savePass can be told apart
 * only by something outside their own enumerable properties. Form edits share one pair of fields
 * but print the edited name: CategoryDetailEvent.name('Nails') owns field and value and prints
 * "name: Nails". The printed name need not match the factory either, since
 * CreateServiceEvent.duration(5) prints "minus: 5". Passcode events print three asterisks even for
 * an empty passcode, unlike PasscodeSetting, which prints nothing then.
 */
const events: readonly Case[] = [
  [
    'AuthEvent.status',
    AuthEvent.status(AuthStatus.unknown()),
    'AuthEvent.status(status: AuthStatus.unknown())',
    ['status'],
    AuthEvent.status(AuthStatus.unauthenticated()),
  ],
  ['AuthEvent.update', AuthEvent.update(desk), `AuthEvent.update(account: ${desk})`, ['account']],
  ['LoginEvent.hidePass', LoginEvent.hidePass(), 'LoginEvent.hidePass()', [], LoginEvent.savePass()],
  ['LoginEvent.started', LoginEvent.started(), 'LoginEvent.started()', [], LoginEvent.login()],
  [
    'CategoryDetailEvent.name',
    CategoryDetailEvent.name('Nails'),
    'CategoryDetailEvent.name(name: Nails)',
    ['field', 'value'],
    // The same text for another field is another edit.
    CategoryDetailEvent.description('Nails'),
  ],
  [
    'CategoryDetailEvent.image',
    CategoryDetailEvent.image(picture),
    `CategoryDetailEvent.image(image: ${picture})`,
    ['field', 'value'],
    CreateCategoryEvent.image(picture),
  ],
  [
    'CategoryDetailEvent.delete',
    CategoryDetailEvent.delete(),
    'CategoryDetailEvent.delete()',
    [],
    CategoryDetailEvent.update(),
  ],
  [
    'CreateCategoryEvent.description',
    CreateCategoryEvent.description('Hands'),
    'CreateCategoryEvent.description(description: Hands)',
    ['field', 'value'],
  ],
  [
    'CreateCategoryEvent.create',
    CreateCategoryEvent.create(),
    'CreateCategoryEvent.create()',
    [],
    CategoryDetailEvent.started(),
  ],
  [
    'SelectedCategoryEvent',
    new SelectedCategoryEvent({ category: nails }),
    `SelectedCategoryEvent(category: ${nails})`,
    ['category'],
    new SelectedCategoryEvent(),
  ],
  [
    'DashboardEvent.started',
    new DashboardStarted(),
    'DashboardEvent.started()',
    [],
    new MediaCategoriesStarted(),
  ],
  ['MediaEvent.started', MediaEvent.started(), 'MediaEvent.started()', [], new MediaClearFilter()],
  ['MediaEvent.clearFilter', new MediaClearFilter(), 'MediaEvent.clearFilter()', []],
  ['MediaCategoriesEvent.started', new MediaCategoriesStarted(), 'MediaCategoriesEvent.started()', []],
  [
    'PasscodeSettingEvent.active',
    PasscodeSettingEvent.active('2468'),
    'PasscodeSettingEvent.active(pass: ***)',
    ['pass'],
    // Hidden from the text form, the passcode still counts.
    PasscodeSettingEvent.active('1357'),
  ],
  [
    'PasscodeSettingEvent.passcode',
    PasscodeSettingEvent.passcode(''),
    'PasscodeSettingEvent.passcode(pass: ***)',
    ['pass'],
    PasscodeSettingEvent.active(''),
  ],
  [
    'PasscodeSettingEvent.timeout',
    PasscodeSettingEvent.timeout(3),
    'PasscodeSettingEvent.timeout(value: 3)',
    ['value'],
    PasscodeSettingEvent.timeout(5),
  ],
  [
    'PasscodeSettingEvent.inactive',
    PasscodeSettingEvent.inactive(),
    'PasscodeSettingEvent.inactive()',
    [],
    PasscodeSettingEvent.activeStaff(),
  ],
  [
    'PasscodeSettingEvent.activeStaff',
    PasscodeSettingEvent.activeStaff(true),
    'PasscodeSettingEvent.activeStaff(on: true)',
    ['on'],
    PasscodeSettingEvent.activeStaff(false),
  ],
  [
    'ProfileEvent.timeZone',
    ProfileEvent.timeZone('America/Chicago'),
    'ProfileEvent.timeZone(value: America/Chicago)',
    ['value'],
    ProfileEvent.timeZone('Asia/Bangkok'),
  ],
  ['ProfileEvent.update', ProfileEvent.update(), 'ProfileEvent.update()', [], ProfileEvent.timeZone('')],
  [
    'TimeZoneEvent.started',
    new TimeZoneStarted({ lat: 41.9, long: -87.6 }),
    'TimeZoneEvent.started(lat: 41.9, long: -87.6)',
    ['lat', 'long'],
    new TimeZoneStarted(),
  ],
  [
    'CategoriesEvent.started',
    CategoriesEvent.started(),
    'CategoriesEvent.started()',
    [],
    CategoriesEvent.subscribe(),
  ],
  [
    'CreateServiceEvent.submit',
    CreateServiceEvent.submit(),
    'CreateServiceEvent.submit()',
    [],
    ServiceEvent.update(),
  ],
  [
    'CreateServiceEvent.duration',
    CreateServiceEvent.duration(5),
    'CreateServiceEvent.duration(minus: 5)',
    ['kind', 'value'],
    // The same edit on the other page is another event.
    ServiceEvent.duration(5),
  ],
  [
    'CreateServiceEvent.name',
    CreateServiceEvent.name('a'),
    'CreateServiceEvent.name(name: a)',
    ['kind', 'value'],
    CreateServiceEvent.description('a'),
  ],
  [
    'ServiceEvent.cost',
    ServiceEvent.cost(12.5),
    'ServiceEvent.cost(cost: 12.5)',
    ['kind', 'value'],
    ServiceEvent.cost(13),
  ],
  ['ServiceEvent.staffs', ServiceEvent.staffs([]), 'ServiceEvent.staffs(staffs: [])', ['kind', 'value']],
  ['ServiceEvent.started', ServiceEvent.started(), 'ServiceEvent.started()', [], ServiceEvent.delete()],
  [
    'SelectServiceEvent.service',
    SelectServiceEvent.service(trim),
    `SelectServiceEvent.service(item: ${trim})`,
    ['item'],
    SelectServiceEvent.service(ServiceModel.empty),
  ],
  [
    'SelectServiceEvent.all',
    SelectServiceEvent.all([]),
    'SelectServiceEvent.all(items: [])',
    ['items'],
    SelectServiceEvent.category([]),
  ],
  [
    'SelectServiceEvent.category',
    SelectServiceEvent.category([trim]),
    `SelectServiceEvent.category(items: [${trim}])`,
    ['items'],
  ],
  [
    'StaffFormEvent.des',
    StaffFormEvent.des('Colour'),
    'StaffFormEvent.des(value: Colour)',
    ['field', 'value'],
    // The same text for another field is another edit.
    StaffFormEvent.name('Colour'),
  ],
  [
    'StaffFormEvent.services',
    StaffFormEvent.services([]),
    'StaffFormEvent.services(value: [])',
    ['field', 'value'],
  ],
  [
    'StaffFormEvent.submit',
    new StaffAction({ action: 'submit' }),
    'StaffFormEvent.submit()',
    ['action'],
    new StaffAction({ action: 'delete' }),
  ],
  [
    'StaffsEvent.search',
    StaffsEvent.search('an'),
    'StaffsEvent.search(search: an)',
    ['search'],
    StaffsEvent.search(null),
  ],
  [
    'StaffsEvent.orderby',
    StaffsEvent.orderby(StaffOrderBy.name, SortBy.ascending),
    `StaffsEvent.orderby(orderby: ${StaffOrderBy.name}, sortBy: ${SortBy.ascending})`,
    ['orderby', 'sortBy'],
    StaffsEvent.orderby(StaffOrderBy.name, SortBy.descending),
  ],
  ['StaffsEvent.started', StaffsEvent.started(), 'StaffsEvent.started()', [], StaffsEvent.subscription()],
  [
    'StaffsEvent.removeSelect',
    StaffsEvent.removeSelect(),
    'StaffsEvent.removeSelect()',
    [],
    StaffsEvent.clearFilter(),
  ],
  [
    'SelectedStaffEvent.toggle',
    SelectedStaffEvent.toggle(anna),
    `SelectedStaffEvent.toggle(item: ${anna})`,
    ['item'],
    SelectedStaffEvent.toggle(StaffModel.empty),
  ],
  [
    'SelectedStaffEvent.all',
    SelectedStaffEvent.all([anna]),
    `SelectedStaffEvent.all(items: [${anna}])`,
    ['items'],
  ],
  [
    'TurnSettingEvent.type',
    TurnSettingEvent.type(TurnRuleType.services),
    `TurnSettingEvent.type(type: ${TurnRuleType.services})`,
    ['type'],
    TurnSettingEvent.type(TurnRuleType.simple),
  ],
  [
    'TurnSettingEvent.addConfig',
    TurnSettingEvent.addConfig(TurnWeight.half, 20),
    `TurnSettingEvent.addConfig(weight: ${TurnWeight.half}, price: 20)`,
    ['weight', 'price'],
    TurnSettingEvent.addConfig(TurnWeight.half, 25),
  ],
  [
    'TurnSettingEvent.customs',
    TurnSettingEvent.customs([]),
    'TurnSettingEvent.customs(customs: [])',
    ['customs'],
  ],
  [
    'TurnSettingEvent.submit',
    TurnSettingEvent.submit(),
    'TurnSettingEvent.submit()',
    [],
    TurnSettingEvent.started(),
  ],
  [
    'TurnSpaceEvent.initialize',
    TurnSpaceEvent.initialize(),
    'TurnSpaceEvent.initialize()',
    [],
    TurnSpaceEvent.getNext(),
  ],
  [
    'TurnSpaceEvent.getNext',
    TurnSpaceEvent.getNext(),
    'TurnSpaceEvent.getNext()',
    [],
    TurnSpaceEvent.assign(),
  ],
  [
    'TurnSpaceEvent.assign',
    TurnSpaceEvent.assign(),
    'TurnSpaceEvent.assign()',
    [],
    TurnSpaceEvent.initialize(),
  ],
  [
    'TurnSpaceEvent.select',
    TurnSpaceEvent.select(anna),
    `TurnSpaceEvent.select(staff: ${anna})`,
    ['staff'],
    TurnSpaceEvent.select(anna.copyWith({ name: 'Ann' })),
  ],
  [
    'TurnSpaceEvent.addTurnWeight',
    TurnSpaceEvent.addTurnWeight(TurnWeight.half),
    'TurnSpaceEvent.addTurnWeight(value: TurnWeight.half)',
    ['value'],
    TurnSpaceEvent.addTurnWeight(TurnWeight.full),
  ],
  [
    'TurnSpaceEvent.addService',
    TurnSpaceEvent.addService(trim),
    `TurnSpaceEvent.addService(model: ${trim})`,
    ['model'],
    // The same service taken out is another event.
    TurnSpaceEvent.removeService(trim),
  ],
  [
    'TurnSpaceEvent.removeService',
    TurnSpaceEvent.removeService(trim),
    `TurnSpaceEvent.removeService(model: ${trim})`,
    ['model'],
    TurnSpaceEvent.removeService(trim.copyWith({ cost: 16 })),
  ],
  [
    'TurnSpaceEvent.complete',
    TurnSpaceEvent.complete(annasStoredTurn),
    `TurnSpaceEvent.complete(turn: ${annasStoredTurn})`,
    ['turn'],
    TurnSpaceEvent.complete(annasStoredTurn.copyWith({ turn: TurnWeight.two })),
  ],
];

/**
 * The rebuilt arguments keep this same function through the spread and so stay equal, whereas the
 * partner's equally empty function is a different object and must not match. In text a callback
 * prints as Closure, so neither its name nor its source shows.
 */
const onResult = () => {};

/**
 * Route arguments print in braces where states and events use parentheses, and omitted options
 * print as null. The place of key varies: it comes first in LoginRouteArgs but after model in
 * ServiceDetailRouteArgs, in both the text and the fields. The custom turn case calls
 * defaultTurnRule() once for the record and once for the expected text, so two separate calls must
 * print the same. CategoryDetailRouteArgs and SelectedCategoryRouteArgs are compared as an
 * argument-less pair that must still differ by class.
 */
const routeArgs: readonly Case[] = [
  [
    'PasscodeRouteArgs',
    new PasscodeRouteArgs(),
    'PasscodeRouteArgs{key: null, showCancelButton: true, onUnlock: null}',
    ['key', 'showCancelButton', 'onUnlock'],
    new PasscodeRouteArgs({ showCancelButton: false }),
  ],
  [
    'LoginRouteArgs',
    new LoginRouteArgs({ onResult }),
    'LoginRouteArgs{key: null, onResult: Closure}',
    ['key', 'onResult'],
    // Callbacks compare by identity.
    new LoginRouteArgs({ onResult: () => {} }),
  ],
  [
    'TextInputRouteArgs',
    new TextInputRouteArgs({ title: 'Note' }),
    'TextInputRouteArgs{key: null, title: Note, initData: null, onNext: null, hintText: null}',
    ['key', 'title', 'initData', 'onNext', 'hintText'],
    new TextInputRouteArgs({ title: 'Note', key: 'k' }),
  ],
  [
    'CreateServiceRouteArgs',
    new CreateServiceRouteArgs({ category: nails }),
    `CreateServiceRouteArgs{key: null, category: ${nails}}`,
    ['key', 'category'],
    new CreateServiceRouteArgs(),
  ],
  [
    'ServiceDetailRouteArgs',
    new ServiceDetailRouteArgs({ model: trim }),
    `ServiceDetailRouteArgs{model: ${trim}, key: null}`,
    ['model', 'key'],
    new ServiceDetailRouteArgs({ model: trim.copyWith({ cost: 16 }) }),
  ],
  [
    'StaffDetailRouteArgs',
    new StaffDetailRouteArgs({ model: anna }),
    `StaffDetailRouteArgs{model: ${anna}, key: null}`,
    ['model', 'key'],
    new StaffDetailRouteArgs({ model: new StaffModel() }),
  ],
  [
    'CustomTurnServiceRouteArgs',
    new CustomTurnServiceRouteArgs({ turnRule: defaultTurnRule(), key: 'rule' }),
    `CustomTurnServiceRouteArgs{turnRule: ${defaultTurnRule()}, key: rule}`,
    ['turnRule', 'key'],
  ],
  [
    'CategoryDetailRouteArgs',
    new CategoryDetailRouteArgs(),
    'CategoryDetailRouteArgs{}',
    [],
    new SelectedCategoryRouteArgs(),
  ],
];

/** Records holding a secret, and the secret their text form must never show. */
const secrets: ReadonlyArray<readonly [label: string, value: AppRecord, secret: string]> = [
  ['AuthState.success', AuthState.success(desk), 't1'],
  ['AuthEvent.update', AuthEvent.update(desk), 't1'],
  ['PasscodeSetting', locked, hashed],
  ['PasscodeSettingState', new PasscodeSettingState({ model: locked }), hashed],
  ['PasscodeSettingEvent.active', PasscodeSettingEvent.active('2468'), '2468'],
  ['PasscodeSettingEvent.passcode', PasscodeSettingEvent.passcode('2468'), '2468'],
];

// Each row becomes a test of its own, so one failing record does not keep the others from being
// checked. The sample records are shared between tests; the assertions only read them, and the
// rows do not depend on running in order.
describe('the app records', () => {
  // The label is all that names a failing row, so keep labels distinct within a table. Two cases
  // of one class add a few words, as in "MenuState with actions".
  it.each(labelled(states))('state $label', ({ c }) => checkCase(c));

  // Goes through the same checks as the states; only the title's prefix tells which table a
  // failure came from.
  it.each(labelled(events))('event $label', ({ c }) => checkCase(c));

  // The callback case depends on the rebuild inside checkCase passing functions by reference;
  // cloning them there would make LoginRouteArgs unequal to its own copy.
  it.each(labelled(routeArgs))('route arguments $label', ({ c }) => checkCase(c));

  // These rows are plain arrays, so it.each spreads them into three arguments and %s takes the
  // first for the title. The label is therefore received but not used, and labelled is not needed.
  it.each(secrets)('%s never shows its secret', (_, value, secret) => {
    // On a string, toContain looks for a substring, so the secret may not appear anywhere,
    // including inside a nested record's text. PasscodeSettingEvent.active('2468') passes because
    // it prints "pass: ***". Only the text form is covered: the passcode remains an own field of
    // the event, as the events table expects, and still decides equality.
    expect(String(value)).not.toContain(secret);
  });
});
