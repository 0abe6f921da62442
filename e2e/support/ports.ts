/**
 * Where the end-to-end run serves the app and the stand-in back office. Both ports can be moved
 * (E2E_APP_PORT, E2E_BACKOFFICE_PORT) so two runs on one machine do not meet.
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1 || value > 65535)
    throw new Error(`${name} must be a port, not "${raw}"`);
  return value;
}

export const appPort = port('E2E_APP_PORT', 4183);
export const backofficePort = port('E2E_BACKOFFICE_PORT', 8797);
export const appUrl = `http://127.0.0.1:${appPort}`;
/** The plain production build (no test hooks), served beside the end-to-end one. */
export const releaseAppPort = port('E2E_RELEASE_APP_PORT', appPort + 1000);
export const releaseAppUrl = `http://127.0.0.1:${releaseAppPort}`;
export const backofficeUrl = `http://127.0.0.1:${backofficePort}`;

/** The build number the end-to-end build is made with, so update-notice tests know it. */
export const e2eBuildNumber = 7;
