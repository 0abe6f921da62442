/** A member's availability on the turn board, worked out from the turns; never stored nor sent. */
export class StaffStatus {
  static readonly available = new StaffStatus(0, 'available', 'Available');
  static readonly unavailable = new StaffStatus(1, 'unavailable', 'In service');

  static readonly values: ReadonlyArray<StaffStatus> = Object.freeze([
    StaffStatus.available,
    StaffStatus.unavailable,
  ]);

  /** The display text ("Available", "In service"); `name` holds the same text. */
  readonly label: string;

  private constructor(
    readonly index: number,
    private readonly identifier: string,
    /** The display text, as the screens show it. */
    readonly name: string,
  ) {
    this.label = name;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return this.index;
  }

  toString(): string {
    return `StaffStatus.${this.identifier}`;
  }
}
