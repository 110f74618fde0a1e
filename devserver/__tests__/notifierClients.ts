import { io, type Socket } from 'socket.io-client';

/**
 * Socket.IO clients of the stand-in's notifier for the tests of one block:
 * each connects with a session credential (or none) to a namespace of the
 * notifier at `url()`, and `closeAll` ends them after each test.
 */
export function notifierClients(url: () => string) {
  const sockets: Socket[] = [];
  const emit = (socket: Socket, event: string, payload: object) =>
    new Promise<unknown>((resolve) => socket.emit(event, payload, resolve));
  return {
    connect(token?: string, space = ''): Promise<Socket> {
      const socket = io(`${url()}${space}`, {
        auth: token ? { token } : {},
        transports: ['websocket'],
        reconnection: false,
        forceNew: true,
      });
      sockets.push(socket);
      return new Promise((resolve, reject) => {
        socket.on('connect', () => resolve(socket));
        socket.on('connect_error', reject);
      });
    },
    emit,
    /** Joins under `username`, which the notifier must accept, and collects what then reaches the client as `sendData`. */
    async joined(socket: Socket, username: string): Promise<unknown[]> {
      expect(await emit(socket, 'join', { username })).toBeNull();
      const received: unknown[] = [];
      socket.on('sendData', (data) => received.push(data));
      return received;
    },
    closeAll(): void {
      for (const socket of sockets.splice(0)) socket.close();
    },
  };
}
