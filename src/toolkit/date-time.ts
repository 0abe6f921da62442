/**
 * A point in time with whole microseconds, either in UTC or in the device's local zone.
 *
 * A JS `Date` keeps milliseconds only, which would lose the microseconds of server times and the
 * `…999999` end of a day. Microseconds since the epoch stay exact in a double until about the year 2255,
 * so one number holds the instant and the local database can store it as is.
 */
export class DateTime {
  private constructor(
    /** Microseconds since 1970-01-01T00:00:00Z (the instant, whatever the zone). */
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {
    if (!Number.isSafeInteger(microsecondsSinceEpoch)) {
      throw new RangeError(`DateTime out of range: ${microsecondsSinceEpoch}`);
    }
  }

  static fromMicrosecondsSinceEpoch(micros: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(micros), isUtc);
  }

  static fromMillisecondsSinceEpoch(millis: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(millis) * 1000, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  /** The device clock, in local time. */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  /** A local date-time from its wall-clock fields (month 1-12; out-of-range fields roll over). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime() * 1000 + us, false);
  }

  /** A UTC date-time from its fields (month 1-12; out-of-range fields roll over). */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    // Date.UTC takes years 0-99 for 1900-1999, so only later years go through it.
    if (year >= 100 && year <= 9999) {
      return new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, ms) * 1000 + us, true);
    }
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTime(d.getTime() * 1000 + us, true);
  }

  /**
   * Reads ISO-8601 text: a date (`2024-03-01` or `20240301`), optionally a time after `T` or a blank
   * (`09:30`, `09:30:15`, `093015`, fractional seconds after `.` or `,`, digits beyond the sixth
   * dropped), optionally `Z` or an offset (`+07:00`, `+0700`, `+07`). Text with a designator or an
   * offset gives a UTC time; text without gives a local time. Throws `FormatException` otherwise.
   */
  static parse(text: string): DateTime {
    const result = DateTime.tryParse(text);
    if (!result) throw new FormatException(`Invalid date format`, text);
    return result;
  }

  static tryParse(text: string): DateTime | null {
    const stamp = readUtcStamp(text);
    if (stamp !== undefined) return stamp;
    const m = ISO.exec(text);
    if (!m) return null;
    const [, sign, y, mo, d, h, mi, s, frac, zone, zSign, zh, zm] = m;
    const year = Number(y) * (sign === '-' ? -1 : 1);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const fraction = frac === undefined ? 0 : Number(frac.slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 24 || minute > 59 || second > 59) return null;
    if (hour === 24 && (minute !== 0 || second !== 0 || fraction !== 0)) return null;
    const ms = Math.trunc(fraction / 1000);
    const us = fraction % 1000;
    if (zone === undefined) return DateTime.local(year, month, day, hour, minute, second, ms, us);
    const utc = DateTime.utc(year, month, day, hour, minute, second, ms, us);
    if (zone === 'Z' || zone === 'z') return utc;
    const offsetMinutes = (Number(zh) * 60 + Number(zm ?? 0)) * (zSign === '-' ? -1 : 1);
    return new DateTime(utc.microsecondsSinceEpoch - offsetMinutes * 60_000_000, true);
  }

  get millisecondsSinceEpoch(): number {
    return Math.floor(this.microsecondsSinceEpoch / 1000);
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return ((this.microsecondsSinceEpoch % 1000) + 1000) % 1000;
  }
  /** Day of the week, 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return d === 0 ? 7 : d;
  }
  /** The zone's offset from UTC in minutes at this instant (0 for UTC). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -this.date.getTimezoneOffset();
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  /** A JS Date of the same instant (microseconds dropped). */
  toDate(): Date {
    return this.date;
  }

  add(micros: number): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + Math.trunc(micros), this.isUtc);
  }

  subtract(micros: number): DateTime {
    return this.add(-micros);
  }

  /** Microseconds from `other` to this one. */
  difference(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  /** 00:00:00.000000 of the same day, in local time. */
  toStartDate(): DateTime {
    const l = this.toLocal();
    return DateTime.local(l.year, l.month, l.day);
  }

  /** 23:59:59.999999 of the same day, in local time. */
  toEndDate(): DateTime {
    const l = this.toLocal();
    return DateTime.local(l.year, l.month, l.day, 23, 59, 59, 999, 999);
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }
  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }
  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  /** Same instant and same zone (a UTC time never equals the local time of the same instant). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return (
      (Math.trunc(this.microsecondsSinceEpoch / 1000) ^
        (this.microsecondsSinceEpoch % 1000) ^
        (this.isUtc ? 1 : 0)) |
      0
    );
  }

  /** `2024-03-01T09:30:00.000`, microseconds only when not zero, `Z` for UTC; a local time has no offset. */
  toIso8601String(): string {
    return this.format('T');
  }

  /** `2024-03-01 09:30:00.000`, as the ISO form but with a blank between date and time. */
  toString(): string {
    return this.format(' ');
  }

  // Reads every field from one Date: a saved board formats hundreds of these in one go.
  private format(separator: string): string {
    const d = this.date;
    const utc = this.isUtc;
    const us = this.microsecond;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
    const day = utc ? d.getUTCDate() : d.getDate();
    const hour = utc ? d.getUTCHours() : d.getHours();
    const minute = utc ? d.getUTCMinutes() : d.getMinutes();
    const second = utc ? d.getUTCSeconds() : d.getSeconds();
    const ms = utc ? d.getUTCMilliseconds() : d.getMilliseconds();
    return (
      `${fourDigits(year)}-${two(month)}-${two(day)}${separator}` +
      `${two(hour)}:${two(minute)}:${two(second)}.${three(ms)}` +
      `${us === 0 ? '' : three(us)}${utc ? 'Z' : ''}`
    );
  }
}

/** A text that does not have the expected format. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return this.source === undefined
      ? `FormatException: ${this.message}`
      : `FormatException: ${this.message}\n${this.source}`;
  }
}

const ISO =
  /^([+-])?(\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days of a month (1-12) of the proleptic Gregorian calendar, as `Date` counts them. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return monthDays[month - 1];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/** The digits of `text` from `start` to before `end` as a number, or -1 when one is not a digit. */
function digits(text: string, start: number, end: number): number {
  let n = 0;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    n = n * 10 + c;
  }
  return n;
}

/**
 * The form servers write every time in (`2024-03-01T09:30:15.123Z`, as `Date.toISOString`), read
 * without the general pattern, by the same rules: a pull reads thousands. Undefined for text of any
 * other form, which the general reader takes.
 */
function readUtcStamp(text: string): DateTime | null | undefined {
  const n = text.length;
  if (n < 20 || text.charCodeAt(n - 1) !== 90 /* Z */) return undefined;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':') {
    return undefined;
  }
  if (n > 20 && (text[19] !== '.' || n === 21)) return undefined;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const day = digits(text, 8, 10);
  const hour = digits(text, 11, 13);
  const minute = digits(text, 14, 16);
  const second = digits(text, 17, 19);
  // Digits beyond the sixth are dropped.
  const kept = Math.min(n - 1, 26);
  const fraction = n === 20 ? 0 : digits(text, 20, kept) * 10 ** (26 - kept);
  if (Math.min(year, month, day, hour, minute, second, fraction) < 0) return undefined;
  if (n > 27 && digits(text, 27, n - 1) < 0) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute !== 0 || second !== 0 || fraction !== 0)) return null;
  return DateTime.utc(year, month, day, hour, minute, second, Math.trunc(fraction / 1000), fraction % 1000);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function three(n: number): string {
  return String(n).padStart(3, '0');
}

function fourDigits(y: number): string {
  const abs = String(Math.abs(y)).padStart(4, '0');
  return y < 0 ? `-${abs}` : abs;
}
