import type { DataModuleOptions } from '../../data/_di/zarn-data-package-module.ts';

/**
 * The data-module options of this build. Only the end-to-end build ("e2e" mode) has test hooks; in
 * every other build the condition is a constant and the hooks are left out of the bundle.
 */
export async function buildDataOptions(): Promise<DataModuleOptions> {
  if (import.meta.env.MODE !== 'e2e') return {};
  const { installE2eHooks } = await import('./e2e-hooks.ts');
  return installE2eHooks();
}
