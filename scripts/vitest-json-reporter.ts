import type { SerializedError } from 'vitest';
import type { TestModule } from 'vitest/node';
import { JsonReporter } from 'vitest/reporters';

/**
 * Vitest's JSON report with the errors no test owns (`unhandledErrors`: a rejection nobody handled,
 * an error thrown after a test ended). Vitest counts them as a failed run but its JSON leaves them
 * out, so a summary read from it alone said "0 failed" for a run that failed.
 */
export default class JsonWithUnhandledErrorsReporter extends JsonReporter {
  private unhandled: { name: string; message: string; stack?: string }[] = [];

  constructor() {
    super({});
  }

  // Vitest hands every reporter the unhandled errors; JsonReporter declares the modules alone.
  async onTestRunEnd(testModules: ReadonlyArray<TestModule>, ...rest: [ReadonlyArray<SerializedError>?]) {
    this.unhandled = (rest[0] ?? []).map((e) => ({
      name: String(e.name ?? 'Error'),
      message: String(e.message ?? ''),
      stack: typeof e.stack === 'string' ? e.stack : undefined,
    }));
    await super.onTestRunEnd(testModules);
  }

  async writeReport(report: string) {
    const parsed = JSON.parse(report) as { success: boolean };
    const withErrors = {
      ...parsed,
      success: parsed.success && this.unhandled.length === 0,
      unhandledErrors: this.unhandled,
    };
    await super.writeReport(JSON.stringify(withErrors));
  }
}
