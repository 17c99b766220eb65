// The framework's networking layer: sockets that reconnect by themselves,
// the message handlers and dispatch, the flatbuffers tables of the game
// protocol, and plain HTTP. It is its own chunk (with flatbuffers), loaded the
// first time something asks for it through the framework's loadNetworking().

export { MessageBase } from './MessageBase.js';
export { MessageDispatch } from './MessageDispatch.js';
export { connManager } from './ConnectManager.js';
export { Net } from './Net.js';
export { Message } from './Message.js';
export { MessageHandler } from './MessageHandler.js';
export { Socket, type SocketConfig } from './Socket.js';
export { SocketTag, type SocketEvent } from './MessageType.js';
export { setNetTimers, virtualNetTimers, type NetTimers } from './timers.js';
export * as game from './game.js';
