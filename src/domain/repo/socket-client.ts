/** The realtime client of the back-office server; no caller uses an operation of it. */
export abstract class SocketClient {}
