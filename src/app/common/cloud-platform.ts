/** One cloud project's settings, supplied with the build. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

function fromBuild(prefix: string): CloudOptions {
  const env = import.meta.env as Record<string, string | undefined>;
  const read = (key: string) => env[`VITE_${prefix}_${key}`] ?? '';
  return Object.freeze({
    apiKey: read('API_KEY'),
    appId: read('APP_ID'),
    messagingSenderId: read('MESSAGING_SENDER_ID'),
    projectId: read('PROJECT_ID'),
    storageBucket: read('STORAGE_BUCKET'),
  });
}

/** The two option sets: the business's production project and its development project. */
export const cloudOptionSets = Object.freeze({
  production: fromBuild('CLOUD_PROD'),
  development: fromBuild('CLOUD_DEV'),
});

/** The production set only for an environment map whose "environment" is "production". */
export function cloudOptionsFor(map: Readonly<Record<string, unknown>>): CloudOptions {
  return map.environment === 'production' ? cloudOptionSets.production : cloudOptionSets.development;
}

/**
 * The cloud platform that crash reporting, analytics and remote configuration belong to. It cannot be
 * reached from this build, so initialising only records which project the app would report to; the
 * layers of those services stay the app's own.
 */
export const CloudPlatform = {
  apps: [] as CloudOptions[],

  async initializeApp(options: CloudOptions): Promise<CloudOptions> {
    CloudPlatform.apps.push(options);
    return options;
  },
};

/** Initialises the platform for the environment map, unless an app exists already. */
export async function initCloudPlatform(map: Readonly<Record<string, unknown>>): Promise<void> {
  if (CloudPlatform.apps.length > 0) return;
  await CloudPlatform.initializeApp(cloudOptionsFor(map));
}
