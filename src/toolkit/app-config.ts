import { record } from './record.ts';

/** The app's configuration record; it has no fields, so every two are equal. */
export class AppConfig extends record('AppConfig', {}) {}
