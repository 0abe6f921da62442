let offsetMinutes: number | undefined;

/** The offset of the account clock from UTC, in minutes east of UTC. */
export const TimeZoneOffset = {
  /** The device's current UTC offset until a signed-in account sets its own; sign-out leaves it. */
  get instant(): number {
    offsetMinutes ??= -new Date().getTimezoneOffset();
    return offsetMinutes;
  },
  set instant(minutes: number) {
    offsetMinutes = minutes;
  },
};
