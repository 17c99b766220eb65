// The connection manager: makes the sockets from their configurations, keeps
// them by key and answers the default one. A socket it forgets (replaced,
// closed by key, or all at reset) is ended for good; a socket's own close()
// reconnects.

import { registerReset } from '../../engine/index.js';
import { Socket, type SocketConfig } from './Socket.js';

export const DEFAULT_CONNECTION = 'default';

export class ConnectManager {
  private sockets = new Map<string, Socket>();
  private defaultKey: string | null = null;

  /** Makes (and starts connecting) a socket under the key; the first one made is the default. */
  connect(config: SocketConfig, key = DEFAULT_CONNECTION): Socket {
    this.sockets.get(key)?.dispose();
    const socket = new Socket(config);
    this.sockets.set(key, socket);
    if (this.defaultKey === null || !this.sockets.has(this.defaultKey)) this.defaultKey = key;
    return socket;
  }

  get(key: string): Socket | null { return this.sockets.get(key) ?? null; }

  getDefault(): Socket | null {
    return this.defaultKey === null ? null : this.sockets.get(this.defaultKey) ?? null;
  }

  setDefault(key: string): void { this.defaultKey = key; }

  /** Ends the key's socket for good and forgets it. */
  close(key: string): void {
    this.sockets.get(key)?.dispose();
    this.sockets.delete(key);
    if (this.defaultKey === key) this.defaultKey = null;
  }

  closeAll(): void {
    for (const s of this.sockets.values()) s.dispose();
    this.sockets.clear();
    this.defaultKey = null;
  }
}

export const connManager = new ConnectManager();

registerReset('framework-net-connections', () => connManager.closeAll());
