/*
 * Exercises the socket service against a real Socket.IO server on the loopback address. The server
 * records accepted connections in `connected`, which the first test uses to show that building the
 * channel opens none. The second test connects the channel itself, sends events from the server
 * side and compares what the streams deliver.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { firstValueFrom, take, toArray } from 'rxjs';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { io } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SocketService } from './socket-service.ts';

const info = { appName: 'Zarn Turn', packageName: 'web', version: '1.0.0', buildNumber: '42' };
let url: string;
let server: Server;
const connected: ServerSocket[] = [];

beforeAll(async () => {
  const http = createServer();
  server = new Server(http);
  server.on('connection', (socket) => connected.push(socket));
  // Port 0 lets the system pick a free port, so the url can only be put together once listening
  // has begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

/**
 * Resolves with the next connection only; call it before the client can finish connecting, or the
 * wait never ends.
 */
async function nextConnection(): Promise<ServerSocket> {
  return new Promise((resolve) => server.once('connection', resolve));
}

describe('SocketService', () => {
  it('stays idle when built: no connection reaches the server', async () => {
    const service = new SocketService(info, url, '14');
    const socket = await service.socket();
    expect(await service.socket()).toBe(socket);
    // A probe proves the server is up and counting; only the probe may show up.
    const probe = io(url, { transports: ['websocket'] });
    const seen = nextConnection();
    await seen;
    // The single entry is the probe's; a connection by the service would have made it two.
    expect(connected).toHaveLength(1);
    expect(socket.connected).toBe(false);
    expect(socket.io.opts).toMatchObject({
      transports: ['websocket', 'polling'],
      autoConnect: false,
      reconnection: true,
      reconnectionDelay: 10_000,
      extraHeaders: { aVer: '42', os: 'android', osVer: '14' },
    });
    probe.close();
    // Emptied in place, since the server's listener keeps pushing into this same array.
    connected.length = 0;
  });

  it('reports connection changes and passes check-ins on, bookings only as objects', async () => {
    const service = new SocketService(info, url, '14');
    // The streams replay nothing, so these three subscriptions must exist before the socket
    // connects.
    const states = firstValueFrom(service.connectionState.pipe(take(2), toArray()));
    const checkins = firstValueFrom(service.checkinEvents.pipe(take(3), toArray()));
    const bookings = firstValueFrom(service.bookingEvents.pipe(take(1), toArray()));

    const socket = await service.socket();
    const seen = nextConnection();
    socket.connect();
    const peer = await seen;
    // Node lowercases incoming header names, so `aVer` arrives as `aver`.
    expect(peer.handshake.headers).toMatchObject({ aver: '42', os: 'android', osver: '14' });

    peer.emit('booking', ['a list']);
    peer.emit('booking', 'a text');
    peer.emit('checkin', 'any');
    peer.emit('checkin', [1, 2]);
    peer.emit('auth', { ignored: true });
    peer.emit('booking', { id: 'b1' });
    peer.emit('checkin', { staff: 's1' });

    // Events arrive in the order sent, so once the third check-in is here the booking sent before
    // it has arrived too.
    expect(await checkins).toEqual(['any', [1, 2], { staff: 's1' }]);
    expect(await bookings).toEqual([{ id: 'b1' }]);
    socket.disconnect();
    expect(await states).toEqual([true, false]);
  });
});
