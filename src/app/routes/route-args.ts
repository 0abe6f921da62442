import type { CategoryModel } from '../../domain/models/category-model.ts';
import { Field } from '../../toolkit/field.ts';
import { record } from '../../toolkit/record.ts';

/** A callback without arguments, handed to a page through its route arguments. */
export type RouteCallback = () => void;

// The route-argument records: immutable, compared by value, with the text form
// `Name{field: value, …}`. `key` is an optional identity for the page. Those that carry a domain record
// are in `record-route-args.ts`, so the records' code comes with the pages that open them.
/** The text form of route arguments: `Name{field: value, …}`. */
export const braces = { braces: true } as const;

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
