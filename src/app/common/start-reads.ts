import { Capacitor } from '@capacitor/core';
import { type PeekRead, startReadAhead } from '../../toolkit/peek-stored.ts';

/**
 * Every stored read the first screen makes before its session check has its answer, by database: the
 * persisted states, the master data's copy and the signed-in account, and (in a browser) the secure
 * entries of the remembered sign-in, the token, the note of a refused token and the key they are
 * sealed with. Names as their owners store them; a test holds the two together.
 */
export function startReads(native: boolean): Readonly<Record<string, readonly PeekRead[]>> {
  const reads: Record<string, readonly PeekRead[]> = {
    'zarn-turn-state': [{ store: 'documents', query: 'all' }],
    default: [
      { store: 'MasterData', query: { key: 1 } },
      { store: 'Accounts', query: 'first' },
    ],
  };
  // The Android app keeps these in its own secure store, not in the web view's database.
  if (!native)
    reads['zarn-turn-secure'] = [
      ...['username_login', 'password_login', 'account_token', 'account_token_refused'].map(
        (key): PeekRead => ({ store: 'entries', query: { key } }),
      ),
      { store: 'keys', query: { key: 'aes-gcm-256' } },
    ];
  return reads;
}

/** Starts the first screen's stored reads, one transaction per database. */
export function readStartAhead(native: boolean = Capacitor.isNativePlatform()): void {
  for (const [database, reads] of Object.entries(startReads(native))) startReadAhead(database, reads);
}
