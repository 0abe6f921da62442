import type { TestProject } from 'vitest/node';
import { startBackoffice } from '../../backoffice/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Base address of the stand-in back office (test mode) that browser tests may call. */
    backofficeUrl: string;
  }
}

/** Starts one stand-in back office for the browser tests; they read its address with `inject`. */
export default async function setup(project: TestProject) {
  const server = await startBackoffice({ port: 0, testMode: true });
  project.provide('backofficeUrl', server.url);
  return () => server.close();
}
