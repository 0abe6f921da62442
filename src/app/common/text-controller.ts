/** Who changed a field's text: the user typing, or the app filling it. */
export type TextChangeSource = 'user' | 'app';

export type TextListener = (text: string, source: TextChangeSource) => void;

/**
 * The text of one form field, owned by a state holder so that it outlives the screen. The screen renders
 * `text`, follows it with `subscribe` (shaped for `useSyncExternalStore`) and reports typing through
 * `setText(text)`; the holder fills it with `setText(text, 'app')`.
 */
export class TextController {
  private value: string;
  private readonly listeners = new Set<TextListener>();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string, source: TextChangeSource = 'user'): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener(text, source);
  }

  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe = (listener: TextListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Current text, for `useSyncExternalStore`. */
  getSnapshot = (): string => this.value;

  dispose(): void {
    this.listeners.clear();
  }
}
