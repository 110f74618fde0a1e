/*
 * Checks a notifier client that can be used before its socket library has loaded. Sends and
 * handlers given early have to reach the socket once it exists, and closing the client has to stop
 * both a pending and an open connection. The mocked library records each socket it creates in a
 * shared list, which the tests use to read what was sent and to deliver events. Only the type is
 * imported here, because the module itself is loaded afresh before each test.
 */
import type { NotifierFactory } from '../Notifier';

/** A stand-in for Socket.IO's client: what each socket was given, and a way to send it an event. */
const mockSockets: MockSocket[] = [];
/**
 * Read by the mock factory at the moment the library loads. Jest moves that factory above the
 * imports and lets it use outside variables only if their names start with "mock".
 */
let mockLoadFails = false;

class MockSocket {
  handlers = new Map<string, Set<(payload: unknown) => void>>();
  managerHandlers = new Map<string, Set<(payload: unknown) => void>>();
  emitted: { event: string; payload: unknown }[] = [];
  disconnected = false;
  /**
   * Stands for the connection manager, whose events are kept apart from those of the socket
   * itself.
   */
  io = {
    on: (event: string, handler: (payload: unknown) => void) => this.add(this.managerHandlers, event, handler),
    off: (event: string, handler: (payload: unknown) => void) => this.managerHandlers.get(event)?.delete(handler),
  };
  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
  ) {}
  private add(map: Map<string, Set<(payload: unknown) => void>>, event: string, handler: (payload: unknown) => void) {
    // Adding to a Set returns the Set, so this one line creates the entry on first use and extends
    // it afterwards.
    map.set(event, (map.get(event) ?? new Set()).add(handler));
  }
  on(event: string, handler: (payload: unknown) => void) {
    this.add(this.handlers, event, handler);
  }
  off(event: string, handler: (payload: unknown) => void) {
    this.handlers.get(event)?.delete(handler);
  }
  timeout() {
    return {
      emit: (event: string, payload: unknown, ack: (timedOut: Error | null, refusal: unknown) => void) => {
        this.emitted.push({ event, payload });
        // Acknowledges at once, with neither a timeout nor a refusal, so a send resolves as soon
        // as there is a socket to send on.
        ack(null, null);
      },
    };
  }
  disconnect() {
    this.disconnected = true;
  }
  deliver(event: string, payload: unknown) {
    for (const handler of this.handlers.get(event) ?? []) handler(payload);
  }
}

// The factory runs when the library is first required, not when the test file starts, so a throw
// here looks like a failed load to the client that caused it.
jest.mock('socket.io-client', () => {
  if (mockLoadFails) throw new Error('the script did not load');
  return {
    io: (url: string, options: Record<string, unknown>) => {
      const socket = new MockSocket(url, options);
      mockSockets.push(socket);
      return socket;
    },
  };
});

/**
 * A timer turn comes after the pending promise callbacks, which gives the library's loading time
 * to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const open = () => socketNotifier({ url: 'http://127.0.0.1:1/', credential: async () => 'token-1' });

let socketNotifier: NotifierFactory;

beforeEach(() => {
  mockSockets.length = 0;
  mockLoadFails = false;
  // Each case starts before the library was first asked for.
  jest.resetModules();
  // Must follow the reset, or the module would keep a library loaded by an earlier case.
  ({ socketNotifier } = jest.requireActual<typeof import('../Notifier')>('../Notifier'));
});

describe('a notifier client whose library loads after it was created', () => {
  test('what was joined and listened to at once reaches the socket once it is in', async () => {
    const notifier = open();
    // Deliberately not awaited: the handler below has to be registered while the library is still
    // on its way.
    const joined = notifier.emit('join', { username: 'ava_stone' });
    const signals: unknown[] = [];
    notifier.on('sendData', (payload) => signals.push(payload));
    await expect(joined).resolves.toBeUndefined();
    expect(mockSockets).toHaveLength(1);
    expect(mockSockets[0]!.emitted).toEqual([{ event: 'join', payload: { username: 'ava_stone' } }]);
    expect(mockSockets[0]!.options.transports).toEqual(['websocket']);
    mockSockets[0]!.deliver('sendData', { sendername: 'milo_fits' });
    expect(signals).toEqual([{ sendername: 'milo_fits' }]);
  });

  test('a handler removed before the library loaded is never attached; one removed later is detached', async () => {
    const notifier = open();
    const early: unknown[] = [];
    const late: unknown[] = [];
    // The trailing call removes the handler again straight away, before any socket exists.
    notifier.on('sendData', (payload) => early.push(payload))();
    const removeLate = notifier.on('sendData', (payload) => late.push(payload));
    await settle();
    mockSockets[0]!.deliver('sendData', 1);
    removeLate();
    // The second delivery finds no handler left, so the late list keeps just the first payload.
    mockSockets[0]!.deliver('sendData', 2);
    expect(early).toEqual([]);
    expect(late).toEqual([1]);
  });

  test('a client closed before the library loaded never connects, and sends nothing after', async () => {
    const notifier = open();
    notifier.close();
    // The rejection is awaited first, so the empty socket list afterwards is not merely a check
    // made too early.
    await expect(notifier.emit('join', { username: 'ava_stone' })).rejects.toThrow('closed');
    expect(mockSockets).toEqual([]);
  });

  test('a client closed once connected disconnects its socket', async () => {
    const notifier = open();
    await notifier.emit('join', { username: 'ava_stone' });
    notifier.close();
    expect(mockSockets[0]!.disconnected).toBe(true);
    await expect(notifier.emit('join', { username: 'ava_stone' })).rejects.toThrow('closed');
  });

  test('a library that did not load fails the sends of that client, and the next client tries again', async () => {
    mockLoadFails = true;
    const failed = open();
    const removed = failed.on('sendData', () => undefined);
    await expect(failed.emit('join', { username: 'ava_stone' })).rejects.toThrow('did not load');
    // Removing a handler and closing must both work without a socket, since a caller cleans up the
    // same way after a failed load.
    removed();
    failed.close();
    // Lowered after the rejection was awaited, because the factory reads the flag at load time.
    // The next client then succeeds, so a failed load is not remembered.
    mockLoadFails = false;
    await expect(open().emit('join', { username: 'ava_stone' })).resolves.toBeUndefined();
    expect(mockSockets).toHaveLength(1);
  });
});
