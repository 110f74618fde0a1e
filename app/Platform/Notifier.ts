import { io } from 'socket.io-client';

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

export const socketNotifier: NotifierFactory = ({ url, credential, ackTimeoutMs = 10_000 }) => {
  const socket = io(url, {
    auth: (deliver) => {
      credential().then(
        (token) => deliver({ token }),
        () => deliver({}),
      );
    },
    transports: ['websocket'],
  });
  return {
    emit(event, payload) {
      return new Promise<void>((resolve, reject) => {
        socket.timeout(ackTimeoutMs).emit(event, payload, (timedOut: Error | null, refusal: unknown) => {
          if (timedOut) reject(new Error(`The notifier did not acknowledge ${event}`));
          else if (refusal) reject(new Error(typeof refusal === 'string' ? refusal : `The notifier refused ${event}`));
          else resolve();
        });
      });
    },
    on(event, handler) {
      if (event === 'reconnect') {
        socket.io.on('reconnect', handler);
        return () => {
          socket.io.off('reconnect', handler);
        };
      }
      socket.on(event, handler);
      return () => {
        socket.off(event, handler);
      };
    },
    close() {
      socket.disconnect();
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
