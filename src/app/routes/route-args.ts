import type { CategoryModel, ServiceModel, StaffModel, TurnRule } from '../../domain/index.ts';
import { ValueRecord, valueText } from '../../toolkit/value-record.ts';

/** A callback without arguments, handed to a page through its route arguments. */
export type RouteCallback = () => void;

/**
 * The base of the route-argument records: immutable, compared by value, with the text form
 * `Name{field: value, …}`. `key` is an optional identity for the page.
 */
abstract class RouteArgs extends ValueRecord {
  override toString(): string {
    const parts = Object.entries(this.fields()).map(([k, v]) =>
      typeof v === 'function' ? `${k}: Closure` : `${k}: ${valueText(v)}`,
    );
    return `${this.typeName()}{${parts.join(', ')}}`;
  }
}

export class LoginRouteArgs extends RouteArgs {
  readonly key: string | null;
  /** Called when the session becomes signed in while the page is shown. */
  readonly onResult: RouteCallback | null;

  constructor(f: { key?: string | null; onResult?: RouteCallback | null } = {}) {
    super();
    this.key = f.key ?? null;
    this.onResult = f.onResult ?? null;
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'LoginRouteArgs';
  }

  protected fields() {
    return { key: this.key, onResult: this.onResult };
  }
}

export class PasscodeRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly showCancelButton: boolean;
  readonly onUnlock: RouteCallback | null;

  constructor(f: { key?: string | null; showCancelButton?: boolean; onUnlock?: RouteCallback | null } = {}) {
    super();
    this.key = f.key ?? null;
    this.showCancelButton = f.showCancelButton ?? true;
    this.onUnlock = f.onUnlock ?? null;
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'PasscodeRouteArgs';
  }

  protected fields() {
    return { key: this.key, showCancelButton: this.showCancelButton, onUnlock: this.onUnlock };
  }
}

export class CreateServiceRouteArgs extends RouteArgs {
  readonly key: string | null;
  /** The category the new service starts in. */
  readonly category: CategoryModel | null;

  constructor(f: { key?: string | null; category?: CategoryModel | null } = {}) {
    super();
    this.key = f.key ?? null;
    this.category = f.category ?? null;
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'CreateServiceRouteArgs';
  }

  protected fields() {
    return { key: this.key, category: this.category };
  }
}

export class ServiceDetailRouteArgs extends RouteArgs {
  constructor(
    readonly model: ServiceModel,
    readonly key: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'ServiceDetailRouteArgs';
  }

  protected fields() {
    return { model: this.model, key: this.key };
  }
}

export class StaffDetailRouteArgs extends RouteArgs {
  constructor(
    readonly model: StaffModel,
    readonly key: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'StaffDetailRouteArgs';
  }

  protected fields() {
    return { model: this.model, key: this.key };
  }
}

export class CustomTurnServiceRouteArgs extends RouteArgs {
  constructor(
    readonly turnRule: TurnRule,
    readonly key: string | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'CustomTurnServiceRouteArgs';
  }

  protected fields() {
    return { turnRule: this.turnRule, key: this.key };
  }
}

export interface TextInputRouteArgsFields {
  readonly key?: string | null;
  readonly title?: string | null;
  readonly initData?: string | null;
  readonly onNext?: ((text: string) => void) | null;
  readonly hintText?: string | null;
}

export class TextInputRouteArgs extends RouteArgs {
  readonly key: string | null;
  readonly title: string | null;
  readonly initData: string | null;
  readonly onNext: ((text: string) => void) | null;
  readonly hintText: string | null;

  constructor(f: TextInputRouteArgsFields = {}) {
    super();
    this.key = f.key ?? null;
    this.title = f.title ?? null;
    this.initData = f.initData ?? null;
    this.onNext = f.onNext ?? null;
    this.hintText = f.hintText ?? null;
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'TextInputRouteArgs';
  }

  protected fields() {
    return {
      key: this.key,
      title: this.title,
      initData: this.initData,
      onNext: this.onNext,
      hintText: this.hintText,
    };
  }
}

/** Required by its route, though it carries nothing. */
export class CategoryDetailRouteArgs extends RouteArgs {
  constructor() {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'CategoryDetailRouteArgs';
  }

  protected fields() {
    return {};
  }
}

/** Required by its route, though it carries nothing. */
export class SelectedCategoryRouteArgs extends RouteArgs {
  constructor() {
    super();
    Object.freeze(this);
  }

  protected typeName(): string {
    return 'SelectedCategoryRouteArgs';
  }

  protected fields() {
    return {};
  }
}
