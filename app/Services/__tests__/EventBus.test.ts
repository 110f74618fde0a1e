/*
 * Exercises the shared event bus: call order and payload, a throwing listener, separate event
 * names, and removal during an emit. The tests work on one bus object, so each takes its own
 * listeners off again, either with removeListener and the same function or through the
 * subscription that addListener returns. A listener left behind could still answer when a later
 * test emits the same name.
 */
import EventBus from '../EventBus';

describe('EventBus', () => {
  test('listeners run synchronously, in the order they were added, with the payload', () => {
    const calls: string[] = [];
    const first = (coins: number) => calls.push(`first ${coins}`);
    const second = (coins: number) => calls.push(`second ${coins}`);
    EventBus.addListener('coinsListener', first);
    EventBus.addListener('coinsListener', second);
    EventBus.emit('coinsListener', 5);
    // Its place at the end of the list proves that emit returns after the listeners have run, not
    // before.
    calls.push('after emit');
    expect(calls).toEqual(['first 5', 'second 5', 'after emit']);
    EventBus.removeListener('coinsListener', first);
    EventBus.removeListener('coinsListener', second);
    expect(EventBus.listenerCount('coinsListener')).toBe(0);
  });

  test('a listener that throws is logged and does not stop the others', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const after = jest.fn();
    const failing = EventBus.addListener('refreshProfile', () => {
      throw new Error('broken screen');
    });
    const working = EventBus.addListener('refreshProfile', after);
    expect(() => EventBus.emit('refreshProfile')).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    // Joining the arguments of the logged calls keeps the check independent of how the text is
    // split between them.
    expect(log.mock.calls.flat().join(' ')).toContain('broken screen');
    failing.remove();
    working.remove();
    log.mockRestore();
  });

  test('dynamic event names are separate events, and a removed listener is not called', () => {
    const fav42 = jest.fn();
    const fav43 = jest.fn();
    const picked = jest.fn();
    const sub42 = EventBus.addListener('removeFavPost42', fav42);
    const sub43 = EventBus.addListener('removeFavPost43', fav43);
    const subPicked = EventBus.addListener('imgSelected@profile', picked);
    EventBus.emit('removeFavPost42');
    // The part after the @ belongs to the name, so a listener for imgSelected@profile must not
    // hear this one.
    EventBus.emit('imgSelected@editProfile', '{}');
    sub42.remove();
    EventBus.emit('removeFavPost42');
    expect(fav42).toHaveBeenCalledTimes(1);
    expect(fav43).not.toHaveBeenCalled();
    expect(picked).not.toHaveBeenCalled();
    sub43.remove();
    subPicked.remove();
  });

  test('a listener removed while the event runs does not disturb the others of that emit', () => {
    const calls: string[] = [];
    const second = () => calls.push('second');
    const first = () => {
      calls.push('first');
      // The removal happens while the first emit is still under way, so second runs once more
      // there. It is absent from the second emit, which gives first, second, first.
      EventBus.removeListener('Reload', second);
    };
    EventBus.addListener('Reload', first);
    EventBus.addListener('Reload', second);
    EventBus.emit('Reload', 'OK');
    EventBus.emit('Reload', 'OK');
    expect(calls).toEqual(['first', 'second', 'first']);
    EventBus.removeListener('Reload', first);
  });
});
