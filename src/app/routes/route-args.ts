import type { CategoryModel } from '../../domain/models/category-model.ts';
import { ServiceModel } from '../../domain/models/service-model.ts';
import { StaffModel } from '../../domain/models/staff-model.ts';
import { TurnRule } from '../../domain/models/turn-rule.ts';
import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';

/** A callback without arguments, handed to a page through its route arguments. */
export type RouteCallback = () => void;

// The route-argument records: immutable, compared by value, with the text form
// `Name{field: value, …}`. `key` is an optional identity for the page.
const braces = { braces: true } as const;

/** A callback for the page, shown as `Closure` in the text form. */
const callback = <T>() => Field.optional<T>().text((f) => (f === null ? null : 'Closure'));

export class LoginRouteArgs extends record(
  'LoginRouteArgs',
  {
    key: Field.optText(),
    /** Called when the session becomes signed in while the page is shown. */
    onResult: callback<RouteCallback>(),
  },
  braces,
) {}

export class PasscodeRouteArgs extends record(
  'PasscodeRouteArgs',
  { key: Field.optText(), showCancelButton: Field.bool(true), onUnlock: callback<RouteCallback>() },
  braces,
) {}

export class CreateServiceRouteArgs extends record(
  'CreateServiceRouteArgs',
  {
    key: Field.optText(),
    /** The category the new service starts in. */
    category: Field.optional<CategoryModel>(),
  },
  braces,
) {}

export class ServiceDetailRouteArgs extends record(
  'ServiceDetailRouteArgs',
  { model: Field.of<ServiceModel>(ServiceModel.empty), key: Field.optText() },
  braces,
) {}

export class StaffDetailRouteArgs extends record(
  'StaffDetailRouteArgs',
  { model: Field.of<StaffModel>(StaffModel.empty), key: Field.optText() },
  braces,
) {}

export class CustomTurnServiceRouteArgs extends record(
  'CustomTurnServiceRouteArgs',
  { turnRule: Field.of<TurnRule>(new TurnRule()), key: Field.optText() },
  braces,
) {}

export class TextInputRouteArgs extends record(
  'TextInputRouteArgs',
  {
    key: Field.optText(),
    title: Field.optText(),
    initData: Field.optText(),
    onNext: callback<(text: string) => void>(),
    hintText: Field.optText(),
  },
  braces,
) {}

/** Required by its route, though it carries nothing. */
export class CategoryDetailRouteArgs extends record('CategoryDetailRouteArgs', {}, braces) {}

/** Required by its route, though it carries nothing. */
export class SelectedCategoryRouteArgs extends record('SelectedCategoryRouteArgs', {}, braces) {}
