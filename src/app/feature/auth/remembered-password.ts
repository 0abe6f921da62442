import type { AuthRepo } from '../../../domain/repo/auth-repo.ts';
import type { TextChangeSource, TextController } from '../../common/text-controller.ts';

/** The remembered user name and password; null, with the failure reported, when they cannot be read. */
export async function readRememberedSignIn(
  authRepo: AuthRepo,
  onError: (error: unknown) => void,
): Promise<readonly [username: string, password: string] | null> {
  try {
    return await authRepo.getUserLogin();
  } catch (error) {
    onError(error);
    return null;
  }
}

/**
 * What the user typed into a field that held `before` and now holds `after`: the part between the
 * common start and the common end (empty for a deletion).
 */
export function typedPart(before: string, after: string): string {
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && before[start] === after[start]) start++;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  return after.slice(start, after.length - end);
}

/**
 * A password field that may hold the remembered password. That text is never to be shown: the first
 * edit keeps only what was typed, so no character of it can be revealed, and `onEdited` tells the
 * holder the field may be shown again.
 */
export class RememberedPassword {
  private remembered: string | null = null;

  constructor(
    private readonly controller: TextController,
    private readonly onEdited: () => void,
  ) {
    controller.subscribe((text, source) => this.onChange(text, source));
  }

  /** Fills the field with the remembered password. */
  fill(password: string): void {
    this.controller.setText(password, 'app');
    this.remembered = password;
  }

  private onChange(text: string, source: TextChangeSource): void {
    const remembered = this.remembered;
    if (source !== 'user' || remembered === null) return;
    this.remembered = null;
    this.controller.setText(typedPart(remembered, text), 'app');
    this.onEdited();
  }
}
