import { DateTime } from '../../toolkit/date-time.ts';

/** Where "now" comes from: the device clock in the app, a fixed time in tests. */
export type Clock = () => DateTime;

export const deviceClock: Clock = () => DateTime.now();
