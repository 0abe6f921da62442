/** The pull of the catalogue and the team from the server, and the clearing at sign-out. */
export abstract class SyncDataRepo {
  /** Pulls categories, services and team members. */
  abstract sync(): Promise<void>;
  /** Empties the stores that sign-out clears. */
  abstract clear(): Promise<void>;
}
