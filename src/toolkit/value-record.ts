import { deepEquals, hashAll, type ValueEquality } from './equality.ts';
import { valueText } from './value-text.ts';

export { valueText };

/**
 * Base of the immutable records: value equality and hash over the fields in declaration order, and the
 * text form `Name(field: value, …)`. Names are given explicitly, since class names do not survive
 * minification.
 */
export abstract class ValueRecord implements ValueEquality {
  /** The record's name in its text form. */
  protected abstract typeName(): string;

  /** Every field in declaration order. */
  protected abstract fields(): Readonly<Record<string, unknown>>;

  /** The fields as the text form shows them; a record with a secret overrides this. */
  protected textFields(): Readonly<Record<string, unknown>> {
    return this.fields();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    return deepEquals(Object.values(this.fields()), Object.values(other.fields()));
  }

  hashCode(): number {
    return hashAll(...Object.values(this.fields()));
  }

  toString(): string {
    const parts = Object.entries(this.textFields()).map(([k, v]) => `${k}: ${valueText(v)}`);
    return `${this.typeName()}(${parts.join(', ')})`;
  }
}

/** copyWith rule for a field that cannot be absent: omitted or null keeps the current value. */
export function kept<T>(change: T | null | undefined, current: T): T {
  return change ?? current;
}

/** copyWith rule for an optional field: omitted keeps, an explicit null clears. */
export function keptOrCleared<T>(change: T | null | undefined, current: T | null): T | null {
  return change === undefined ? current : change;
}

/** The argument of a copyWith: any field, null allowed everywhere. */
export type Changes<F> = { readonly [K in keyof F]?: F[K] | null };
