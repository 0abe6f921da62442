import { Subject } from 'rxjs';
import { io, type Socket } from 'socket.io-client';
import { SocketClient } from '../../domain/index.ts';
import { Configurations } from '../../toolkit/configurations.ts';
import { type PackageInfo, systemVersion } from '../source/platform/package-info.ts';
import { normalisedUrl } from '../source/server/normalised-url.ts';

/** The back office's realtime channel. Built idle: nothing in the app opens it. */
export class SocketService extends SocketClient {
  readonly socket: Socket;
  readonly checkinEvents = new Subject<unknown>();
  readonly bookingEvents = new Subject<Record<string, unknown>>();
  readonly connectionState = new Subject<boolean>();
  readonly reconnections = new Subject<boolean>();

  constructor(
    packageInfo: PackageInfo,
    url: string = Configurations.socketUrl,
    osVersion: string = systemVersion(),
  ) {
    super();
    this.socket = io(normalisedUrl(url), {
      transports: ['websocket', 'polling'],
      autoConnect: false,
      reconnection: true,
      reconnectionDelay: 10_000,
      extraHeaders: { aVer: packageInfo.buildNumber, os: 'android', osVer: osVersion },
    });
    this.socket.on('connect', () => void this.onSConnect());
    this.socket.io.on('reconnect', () => void this.onSReconnect());
    this.socket.on('disconnect', () => void this.onDisconnect());
    this.socket.on('connect_error', () => {});
    this.socket.on('auth', (payload: unknown) => void this.onAuth(payload));
    this.socket.on('checkin', (payload: unknown) => void this.onCheckin(payload));
    this.socket.on('booking', (payload: unknown) => void this.onBooking(payload));
  }

  async onSConnect(): Promise<void> {
    this.connectionState.next(this.socket.connected);
  }

  async onSReconnect(): Promise<void> {
    this.reconnections.next(true);
  }

  async onDisconnect(): Promise<void> {
    this.connectionState.next(this.socket.connected);
  }

  async onAuth(_payload: unknown): Promise<void> {}

  async onCheckin(payload: unknown): Promise<void> {
    this.checkinEvents.next(payload);
  }

  async onBooking(payload: unknown): Promise<void> {
    if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
      this.bookingEvents.next(payload as Record<string, unknown>);
    }
  }
}
