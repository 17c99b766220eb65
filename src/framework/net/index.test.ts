/*
 * Checks that repeated loads resolve to one module object, that its Socket is the class a direct
 * import gives, and that a Chat message without payload survives packing and reading.
 */
import { describe, expect, test } from 'vitest';
import { loadNetworking } from '../index.js';
import { Socket } from './Socket.js';

describe('loadNetworking', () => {
  test('answers the networking layer, one module however often it is asked, and its messages encode', async () => {
    const net = await loadNetworking();
    expect(await loadNetworking()).toBe(net);
    expect(net.Socket).toBe(Socket);
    const bytes = new net.Message(net.game.Command.Chat).pack();
    const read = net.game.readPackage(bytes);
    expect(read.ok && read.package.cmd()).toBe(net.game.Command.Chat);
  });
});
