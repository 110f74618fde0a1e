import type { Socket } from 'socket.io-client';

import { logger } from './Log';

/**
 * The chat notifier connection (Socket.IO). The app emits `join` and
 * `update` with an acknowledgement and listens to `sendData` and `message`.
 * Clients come from one factory, which tests replace with `setNotifierFactory`.
 */

export interface NotifierEvents {
  join: { username: string };
  update: { sendername: string; username: string };
}

/** `reconnect`: the connection came back after it was lost (the server forgot what was joined). */
export type NotifierListenEvent = 'sendData' | 'message' | 'reconnect';

export interface ChatNotifier {
  /** Resolves once the notifier acknowledged; rejects with its refusal or when it does not answer in time. */
  emit<K extends keyof NotifierEvents>(event: K, payload: NotifierEvents[K]): Promise<void>;
  /** Adds a handler; the returned function removes it. */
  on(event: NotifierListenEvent, handler: (payload: unknown) => void): () => void;
  close(): void;
}

export interface NotifierOptions {
  url: string;
  /** The member's credential for the handshake, read at each (re)connection. */
  credential: () => Promise<string | undefined>;
  ackTimeoutMs?: number;
}

export type NotifierFactory = (options: NotifierOptions) => ChatNotifier;

/** Socket.IO's client loads apart from the first screen: the first client asks for it, and the rest share it. */
let socketLibrary: Promise<typeof import('./notifierSocket')> | undefined;

function loadSocketLibrary(): Promise<typeof import('./notifierSocket')> {
  socketLibrary ??= import('./notifierSocket');
  socketLibrary.catch(() => {
    socketLibrary = undefined;
  });
  return socketLibrary;
}

export const socketNotifier: NotifierFactory = ({ url, credential, ackTimeoutMs = 10_000 }) => {
  let closed = false;
  let connected: Socket | undefined;
  // Connects once the library is in; handlers added before then are attached to the socket as it opens.
  const opening: Promise<Socket | undefined> = loadSocketLibrary().then(({ connectNotifierSocket }) => {
    if (closed) return undefined;
    connected = connectNotifierSocket(url, credential);
    return connected;
  });
  opening.catch((error: unknown) => logger('notifier').log('the notifier could not load', error));

  function withSocket(use: (socket: Socket) => void): void {
    opening.then(
      (socket) => {
        if (socket && !closed) use(socket);
      },
      () => undefined,
    );
  }

  return {
    async emit(event, payload) {
      const socket = await opening;
      if (!socket || closed) throw new Error(`The notifier is closed; ${event} was not sent`);
      return new Promise<void>((resolve, reject) => {
        socket.timeout(ackTimeoutMs).emit(event, payload, (timedOut: Error | null, refusal: unknown) => {
          if (timedOut) reject(new Error(`The notifier did not acknowledge ${event}`));
          else if (refusal) reject(new Error(typeof refusal === 'string' ? refusal : `The notifier refused ${event}`));
          else resolve();
        });
      });
    },
    on(event, handler) {
      let removed = false;
      let remove = () => undefined as void;
      withSocket((socket) => {
        if (removed) return;
        if (event === 'reconnect') {
          socket.io.on('reconnect', handler);
          remove = () => {
            socket.io.off('reconnect', handler);
          };
        } else {
          socket.on(event, handler);
          remove = () => {
            socket.off(event, handler);
          };
        }
      });
      return () => {
        removed = true;
        remove();
      };
    },
    close() {
      if (closed) return;
      closed = true;
      // Not connected yet: the client never connects.
      connected?.disconnect();
    },
  };
};

let factory: NotifierFactory = socketNotifier;

export function createChatNotifier(options: NotifierOptions): ChatNotifier {
  return factory(options);
}

/** Replaces the factory (tests); without an argument, back to Socket.IO. */
export function setNotifierFactory(next?: NotifierFactory): void {
  factory = next ?? socketNotifier;
}
