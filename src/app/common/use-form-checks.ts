import { useCallback, useRef, useState } from 'react';

/** One check per field: the message to show under it, or null when the field passes. */
export type FieldChecks<K extends string> = { readonly [P in K]: () => string | null };

export interface FormChecks<K extends string> {
  /** The message under each failing field (absent for a field that passes or wasn't checked). */
  readonly errors: Readonly<Partial<Record<K, string>>>;
  /** Checks every field (on Save) and shows the messages; true when all pass. */
  validate(): boolean;
  /**
   * Tells that a field was edited. Its message is checked again when it is showing (so it goes
   * once the field is mended), or always when the form checks fields as they are edited.
   */
  edited(field: K): void;
  /** Hides every message. */
  reset(): void;
}

/**
 * The form rule shared by the pages: validate on Save, show each message under its field, re-check a
 * field once it is edited. Checks read the latest render's values, so a check may close over state.
 */
export function useFormChecks<K extends string>(
  checks: FieldChecks<K>,
  options: { checkWhileEditing?: boolean } = {},
): FormChecks<K> {
  const latest = useRef(checks);
  latest.current = checks;
  const shown = useRef<Partial<Record<K, string>>>({});
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const whileEditing = options.checkWhileEditing ?? false;

  const show = useCallback((next: Partial<Record<K, string>>) => {
    shown.current = next;
    setErrors(next);
  }, []);

  const validate = useCallback(() => {
    const next: Partial<Record<K, string>> = {};
    for (const field of Object.keys(latest.current) as K[]) {
      const message = latest.current[field]();
      if (message !== null) next[field] = message;
    }
    show(next);
    return Object.keys(next).length === 0;
  }, [show]);

  // Runs after the edit reaches the holder, so the check sees the edited value.
  const edited = useCallback(
    (field: K) => {
      queueMicrotask(() => {
        if (!whileEditing && !(field in shown.current)) return;
        const message = latest.current[field]();
        const current = shown.current[field];
        if ((message ?? undefined) === current) return;
        const next = { ...shown.current };
        if (message === null) delete next[field];
        else next[field] = message;
        show(next);
      });
    },
    [show, whileEditing],
  );

  const reset = useCallback(() => show({}), [show]);

  return { errors, validate, edited, reset };
}
