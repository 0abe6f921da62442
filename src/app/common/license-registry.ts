/** One licence the app shows among its open-source notices. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

export type LicenseCollector = () => AsyncIterable<LicenseEntry>;

const collectors: LicenseCollector[] = [];

/** The licences of what ships with the app beyond its code (a font). */
export const LicenseRegistry = {
  addLicense(collector: LicenseCollector): void {
    collectors.push(collector);
  },

  async *licenses(): AsyncIterable<LicenseEntry> {
    for (const collect of collectors) yield* collect();
  },
};

/** The app font's licence, loaded from the bundle only when asked for. */
export async function* licenseEntryCollector(): AsyncIterable<LicenseEntry> {
  const { default: text } = await import('@fontsource/poppins/LICENSE?raw');
  yield { packages: ['Poppins'], text };
}
