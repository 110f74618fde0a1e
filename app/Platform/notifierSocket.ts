import { io, type Socket } from 'socket.io-client';

/**
 * The notifier's Socket.IO connection: over WebSocket only, with the
 * member's credential read at each (re)connection. The notifier client loads
 * this module when it first connects.
 */
export function connectNotifierSocket(url: string, credential: () => Promise<string | undefined>): Socket {
  return io(url, {
    auth: (deliver) => {
      credential().then(
        (token) => deliver({ token }),
        () => deliver({}),
      );
    },
    transports: ['websocket'],
  });
}
