/*
 * Turns Socket.IO events into RxJS streams. `socket()` loads the client library on demand and
 * `build` attaches the handlers, which push into the subjects below. The socket is handed out
 * unconnected, so no event flows until a caller connects it. Later calls get the same channel.
 */
import { Subject } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { SocketClient } from '../../domain/index.ts';
import { Configurations } from '../../toolkit/configurations.ts';
import { type PackageInfo, systemVersion } from '../source/platform/package-info.ts';
import { normalisedUrl } from '../source/server/normalised-url.ts';

/**
 * The back office's realtime channel. Idle: nothing in the app opens it, so the channel's client code
 * is fetched, and the channel built (never connected), only when it is first asked for.
 */
export class SocketService extends SocketClient {
  /**
   * Plain subjects keep no last value: a subscriber that comes late misses what was sent before.
   */
  readonly checkinEvents = new Subject<unknown>();
  readonly bookingEvents = new Subject<Record<string, unknown>>();
  readonly connectionState = new Subject<boolean>();
  readonly reconnections = new Subject<boolean>();
  private channel: Promise<Socket> | null = null;
  /**
   * Kept beside the promise so that the handlers can read the connected flag without awaiting.
   */
  private built: Socket | null = null;

  constructor(
    private readonly packageInfo: PackageInfo,
    private readonly url: string = Configurations.socketUrl,
    private readonly osVersion: string = systemVersion(),
  ) {
    super();
  }

  /** The channel, built idle at the first ask; a failed fetch of its code is tried again at the next. */
  socket(): Promise<Socket> {
    // The promise is stored before the import finishes, so calls made meanwhile share one socket
    // instead of building a second.
    this.channel ??= import('socket.io-client').then(
      ({ io }) => this.build(io),
      (error: unknown) => {
        // Dropping the failed promise allows the next call to import again; the rethrow still
        // tells the current callers.
        this.channel = null;
        throw error;
      },
    );
    return this.channel;
  }

  private build(io: typeof import('socket.io-client').io): Socket {
    const socket = io(normalisedUrl(this.url), {
      transports: ['websocket', 'polling'],
      autoConnect: false,
      reconnection: true,
      reconnectionDelay: 10_000,
      extraHeaders: { aVer: this.packageInfo.buildNumber, os: 'android', osVer: this.osVersion },
    });
    this.built = socket;
    socket.on('connect', () => void this.onSConnect());
    // Reconnects are announced by the manager behind the socket (`socket.io`), not by the socket
    // itself.
    socket.io.on('reconnect', () => void this.onSReconnect());
    socket.on('disconnect', () => void this.onDisconnect());
    socket.on('connect_error', () => {});
    socket.on('auth', (payload: unknown) => void this.onAuth(payload));
    socket.on('checkin', (payload: unknown) => void this.onCheckin(payload));
    socket.on('booking', (payload: unknown) => void this.onBooking(payload));
    return socket;
  }

  async onSConnect(): Promise<void> {
    // Reads the live flag rather than assuming true; it falls back to false while no socket is
    // built.
    this.connectionState.next(this.built?.connected ?? false);
  }

  async onSReconnect(): Promise<void> {
    this.reconnections.next(true);
  }

  async onDisconnect(): Promise<void> {
    this.connectionState.next(this.built?.connected ?? false);
  }

  async onAuth(_payload: unknown): Promise<void> {}

  /**
   * Payloads pass unchecked in whatever shape they come, so subscribers must test them.
   */
  async onCheckin(payload: unknown): Promise<void> {
    this.checkinEvents.next(payload);
  }

  async onBooking(payload: unknown): Promise<void> {
    // `typeof` also says 'object' for null and arrays, hence the two extra tests: `{ id: 'b1' }`
    // passes, while `['a list']` and `'a text'` are dropped silently.
    if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
      this.bookingEvents.next(payload as Record<string, unknown>);
    }
  }
}
