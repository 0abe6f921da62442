import type { DeleteOutcome } from '../../domain/index.ts';
import { errorText } from './error-text.ts';

/**
 * The notice of a delete the back office could not be told of, with why; null when it heard (or had
 * nothing to hear). The record is gone from the desk either way.
 */
export function untoldDeleteText(outcome: DeleteOutcome): string | null {
  if (outcome.told) return null;
  return `Deleted here; the back office could not be told: ${errorText(outcome.error)}`;
}
