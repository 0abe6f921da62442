/**
 * Where state holders send the failures the user must see. The app points it at its error toast at
 * start; until then, and in node, failures go to the developer log.
 */
export abstract class Notifier {
  private static shared: Notifier | undefined;

  static get current(): Notifier {
    Notifier.shared ??= new ConsoleNotifier();
    return Notifier.shared;
  }

  static set current(notifier: Notifier | undefined) {
    Notifier.shared = notifier;
  }

  /** Shows a failure's text. */
  abstract error(text: string): void;

  /** Shows a success briefly. */
  success(text: string): void {
    console.info(`[notice] ${text}`);
  }

  /** Shows a larger confirmation in the middle of the screen; completes when it has gone. */
  async center(text: string): Promise<void> {
    console.info(`[notice] ${text}`);
  }
}

export class ConsoleNotifier extends Notifier {
  error(text: string): void {
    console.warn(`[notice] ${text}`);
  }
}
