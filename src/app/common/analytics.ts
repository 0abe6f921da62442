/** Usage analytics. The cloud service is not reachable from this build; the default layer writes to the developer log. */
export abstract class Analytics {
  private static shared: Analytics | undefined;

  /** The layer in use; the developer log unless start-up sets another. */
  static get current(): Analytics {
    Analytics.shared ??= new ConsoleAnalytics();
    return Analytics.shared;
  }

  static set current(layer: Analytics | undefined) {
    Analytics.shared = layer;
  }

  /** A successful sign-in; carries nothing about who signed in. */
  abstract logLogin(): Promise<void>;
}

export class ConsoleAnalytics extends Analytics {
  async logLogin(): Promise<void> {
    console.info('[analytics] login');
  }
}
