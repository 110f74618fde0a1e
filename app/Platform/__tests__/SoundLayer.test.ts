/*
 * Tests the platform-independent sound layer with injected players that write to a log instead of
 * making sound. Log lines carry the clip and a running number, such as `play star#1`, so they tell
 * apart two players of the same clip. Fake timers control the delayed removal, and `finish`
 * reports the end of a clip to the listeners registered so far.
 */
import { makeSoundLayer, type PlatformPlayer } from '../SoundLayer';

type Status = { didJustFinish?: boolean };

/** Platform players that record what happens to them. */
function platform() {
  const log: string[] = [];
  const finishers: ((status: Status) => void)[] = [];
  let made = 0;
  const create = jest.fn((source: string): PlatformPlayer => {
    // Thrown before the counter rises, so a failed load uses up no number.
    if (source === 'broken') throw new Error('cannot load');
    const n = ++made;
    return {
      play: () => void log.push(`play ${source}#${n}`),
      seekTo: () => undefined,
      remove: () => void log.push(`remove ${source}#${n}`),
      addListener: (_event, listener) => {
        finishers.push(listener);
        return { remove: () => undefined };
      },
    };
  });
  // `splice(0)` empties the list before the listeners run, so each one hears of a finish once.
  return { log, create, finish: () => finishers.splice(0).forEach((f) => f({ didJustFinish: true })) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('on the phone each caller gets its own player, removed a moment after release so the clip can finish', () => {
  const p = platform();
  const sound = makeSoundLayer(p.create, { sharePlayers: false, releaseDelayMs: 2000 });
  const first = sound.load('star');
  const second = sound.load('star');
  first.play();
  first.release();
  // A released player ignores this call: the log below holds a single `play star#1`, although its
  // removal is still pending.
  first.play();
  second.play();
  expect(p.log).toEqual(['play star#1', 'play star#2']);
  jest.advanceTimersByTime(1999);
  expect(p.log).not.toContain('remove star#1');
  jest.advanceTimersByTime(1);
  expect(p.log).toContain('remove star#1');
  expect(p.log).not.toContain('remove star#2');
});

test('in the browser one player per clip serves every card and is never removed by a card', () => {
  const p = platform();
  const sound = makeSoundLayer(p.create, { sharePlayers: true });
  for (let card = 0; card < 300; card += 1) {
    const player = sound.load('trash');
    player.play();
    player.release();
  }
  // Runs out every pending timer, so a removal that was merely delayed would show up in the log.
  jest.runAllTimers();
  expect(p.create).toHaveBeenCalledTimes(1);
  expect(p.log.filter((line) => line.startsWith('remove'))).toEqual([]);
});

test('a clip that cannot be loaded plays nothing and throws nothing', () => {
  const p = platform();
  const sound = makeSoundLayer(p.create, { sharePlayers: false });
  const player = sound.load('broken');
  expect(() => {
    player.play();
    player.release();
  }).not.toThrow();
});

test('the slot plays one clip at a time: a second showing while the first plays is silent', async () => {
  const p = platform();
  const sound = makeSoundLayer(p.create, { sharePlayers: false });
  const first = sound.playInSlot('coins');
  // Resolves although the first clip is still playing: a turned-away request does not wait for the
  // slot.
  await sound.playInSlot('coins');
  expect(p.log).toEqual(['play coins#1']);
  p.finish();
  await first;
  expect(p.log).toEqual(['play coins#1', 'remove coins#1']);
  const again = sound.playInSlot('coins');
  // No finish is reported this time, so the passing of time alone has to end the clip, remove its
  // player and settle the promise.
  jest.advanceTimersByTime(3000);
  await again;
  expect(p.log).toEqual(['play coins#1', 'remove coins#1', 'play coins#2', 'remove coins#2']);
});
