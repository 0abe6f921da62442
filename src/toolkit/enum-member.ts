import type { ValueEquality } from './equality.ts';

/**
 * A member of a fixed enumeration: its position (what the local database stores), its identifier
 * (also its JSON name) and the text form `Enum.member`. Members are singletons, so equality is identity.
 */
export abstract class EnumMember implements ValueEquality {
  protected constructor(
    private readonly enumName: string,
    readonly index: number,
    readonly name: string,
  ) {}

  toJson(): string {
    return this.name;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.index;
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
