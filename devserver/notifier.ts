import type { Server as HttpServer } from 'node:http';

import { Server, type Namespace } from 'socket.io';

import type { World } from './model/world';

/** The member a connection's handshake credential still stands for; undefined once that session ended. */
export function sessionMember(world: World, token: unknown): number | undefined {
  return typeof token === 'string' ? world.sessions.legacy.get(token) : undefined;
}

/**
 * Closes the connections of a namespace whose handshake credential no longer
 * is a session, as after a password change: a credential is checked at the
 * handshake, and the connection must not outlive it.
 */
function closeEndedConnections(space: Namespace, world: World): void {
  for (const socket of space.sockets.values()) {
    if (sessionMember(world, socket.data.token) !== socket.data.memberId) socket.disconnect(true);
  }
}

/**
 * The login check of a namespace: a client proves who it is in the
 * handshake (`auth: { token }`, the older family's credential), and the
 * connection keeps that credential and the member's id (`socket.data.token`,
 * `socket.data.memberId`); when the member's sessions end, it is closed.
 */
export function admitSessions(space: Namespace, world: () => World): void {
  space.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    const id = sessionMember(world(), token);
    if (id === undefined) {
      next(new Error('Unauthorized: send the session token in the handshake'));
      return;
    }
    socket.data.token = token;
    socket.data.memberId = id;
    next();
  });
  world().onSessionsEnd(() => closeEndedConnections(space, world()));
}

/**
 * The chat notifier. A client proves who it is in the handshake
 * (`admitSessions`), may join only under its own user name and may send only
 * as itself. `update` {sendername, username} reaches the clients that joined
 * under the receiver's name as `sendData` {sendername, username}.
 * Acknowledgements answer null, or the refusal's text. When the member's
 * sessions end, the connection is closed.
 */
export function notifier(httpServer: HttpServer, world: () => World) {
  const io = new Server(httpServer, { cors: { origin: '*' }, serveClient: false });

  admitSessions(io.of('/'), world);

  io.on('connection', (socket) => {
    const me = () =>
      sessionMember(world(), socket.data.token) === socket.data.memberId
        ? world().member(socket.data.memberId as number)
        : undefined;
    const answer = (ack: unknown, error: string | null) => {
      if (typeof ack === 'function') ack(error);
    };

    socket.on('join', (payload: { username?: unknown } | undefined, ack?: unknown) => {
      const member = me();
      if (!member || payload?.username !== member.username)
        return answer(ack, 'You can only join under your own user name');
      void socket.join(`member:${member.id}`);
      answer(ack, null);
    });

    socket.on('update', (payload: { sendername?: unknown; username?: unknown } | undefined, ack?: unknown) => {
      const member = me();
      if (!member || payload?.sendername !== member.username) return answer(ack, 'You can only send as yourself');
      const receiver = typeof payload.username === 'string' ? world().memberByName(payload.username) : undefined;
      if (!receiver) return answer(ack, 'No member has this user name');
      io.to(`member:${receiver.id}`).emit('sendData', { sendername: member.username, username: receiver.username });
      answer(ack, null);
    });
  });

  return {
    io,
    /** Ends every connection (after a reset, the old credentials are gone). */
    disconnectAll(): void {
      io.disconnectSockets(true);
    },
    close(): Promise<void> {
      return new Promise((resolve) => {
        void io.close(() => resolve());
      });
    },
  };
}
