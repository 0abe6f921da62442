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
}

export class ConsoleNotifier extends Notifier {
  error(text: string): void {
    console.warn(`[notice] ${text}`);
  }
}
