// The connection events that travel from a socket to the dispatcher, and the
// record that carries them.

export enum SocketTag {
  KSOCKET_OPEN = 1,
  KSOCKET_MESSAGE = 2,
  KSOCKET_CLOSE = 3,
  KSOCKET_ERROR = 4,
}

export interface SocketEvent {
  type: SocketTag;
  /** For KSOCKET_MESSAGE only: the received bytes. */
  msg?: Uint8Array;
}
