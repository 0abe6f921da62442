import { NotFoundException } from '../../core/api/api-exceptions.ts';
import { type DeleteOutcome, deletedEverywhere } from '../../domain/repo/delete-outcome.ts';
import type { DateTime } from '../../toolkit/date-time.ts';
import type { DeletedCollection } from '../source/local/deleted-record-row.ts';
import type { DeletedRecordStore } from '../source/local/deleted-record-store.ts';
import { type DataLog, failureText } from './data-log.ts';
import type { LeftOut } from './pull-merge.ts';

const recordName: Record<DeletedCollection, string> = {
  Staffs: 'Team member',
  Services: 'Service',
  Categories: 'Category',
};

/**
 * The back office's side of deleting one collection's pulled records. The device forgets a record at
 * once and remembers its server id; this tells the server (when it takes deletes of the collection),
 * sends again what it could not tell, and keeps deleted records out of every pull.
 */
export class ServerDeletes {
  constructor(
    private readonly collection: DeletedCollection,
    private readonly deleted: DeletedRecordStore,
    /** The server's delete; null when the server takes none for this collection. */
    private readonly send: ((serverId: string) => Promise<unknown>) | null,
    private readonly log: DataLog,
  ) {}

  /** What a write transaction that deletes records and calls `remember` must take in. */
  get tables(): readonly { readonly name: string }[] {
    return [this.deleted.isar.idCounter, this.deleted.collections];
  }

  /**
   * Remembers these server ids as deleted here. With `tell`, the server is still to hear of them
   * (`tell`, then every sync until it has); without, it never is (it drops them itself, or takes no
   * deletes of this collection).
   */
  remember(serverIds: readonly string[], at: DateTime, tell: boolean): Promise<void> {
    return this.deleted.remember(this.collection, serverIds, tell && this.send !== null, at);
  }

  /**
   * Tells the server of a delete remembered with `tell`. A success, or a 404 (the server has no such
   * record), settles it; any other failure leaves it for the next sync and is the outcome.
   */
  async tell(serverId: string): Promise<DeleteOutcome> {
    if (this.send === null) return deletedEverywhere;
    try {
      await this.send(serverId);
    } catch (error) {
      if (!(error instanceof NotFoundException)) {
        this.log(`${recordName[this.collection]} delete failed: ${failureText(error)}`);
        return { told: false, error };
      }
    }
    try {
      await this.deleted.told(this.collection, serverId);
    } catch (error) {
      // Sent again at the next sync, which the server then answers with a 404.
      this.log(`${recordName[this.collection]} delete not marked as told: ${failureText(error)}`);
    }
    return deletedEverywhere;
  }

  /** Sends every delete the server has not confirmed yet, all at once. Never fails. */
  async resend(): Promise<void> {
    if (this.send === null) return;
    try {
      const pending = await this.deleted.pending(this.collection);
      await Promise.all(pending.map((r) => this.tell(r.serverId)));
    } catch (error) {
      this.log(`${recordName[this.collection]} deletes not sent again: ${failureText(error)}`);
    }
  }

  /** The server ids a pull leaves out: the records deleted here. */
  get leftOut(): LeftOut {
    return {
      tables: [this.deleted.collections],
      serverIds: () => this.deleted.serverIds(this.collection),
    };
  }
}
