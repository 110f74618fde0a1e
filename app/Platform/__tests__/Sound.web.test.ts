import { Sound } from '../Sound.web';

/** The page's audio elements, recorded; `play` answers as the test tells it to. */
class FakeAudio {
  static made: FakeAudio[] = [];
  static refuse = false;
  currentTime = 0;
  preload = '';
  plays = 0;
  paused = true;
  private listeners = new Map<string, Set<() => void>>();
  constructor(public src: string | undefined) {
    FakeAudio.made.push(this);
  }
  play() {
    this.plays += 1;
    this.paused = false;
    // The refusal comes as a rejected promise and not as a throw, so a caller has to handle it
    // asynchronously.
    return FakeAudio.refuse
      ? Promise.reject(new Error('NotAllowedError: play() failed because the user did not interact'))
      : Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = undefined;
  }
  load() {}
  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }
  end() {
    this.listeners.get('ended')?.forEach((listener) => listener());
  }
}

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.refuse = false;
  Object.assign(globalThis, { Audio: FakeAudio });
});

afterEach(() => {
  delete (globalThis as { Audio?: unknown }).Audio;
});

describe('sound in the browser', () => {
  it('plays each clip from its start in one element shared by every card', () => {
    // The cards name a clip by the same source, as the sounds table gives it.
    const STAR = { uri: '/assets/STAR.wav' };
    const first = Sound.load(STAR);
    const second = Sound.load(STAR);
    const trash = Sound.load({ uri: '/assets/TRASH.wav' });
    expect(FakeAudio.made.map((media) => media.src)).toEqual(['/assets/STAR.wav', '/assets/TRASH.wav']);
    const star = FakeAudio.made[0]!;
    // Puts the element partway through, so the later `currentTime` of 0 proves a rewind. Both STAR
    // players count on one element, hence 2 plays for it and 1 for TRASH.
    star.currentTime = 0.4;
    first.play();
    second.play();
    trash.play();
    expect([star.plays, star.currentTime, FakeAudio.made[1]!.plays]).toEqual([2, 0, 1]);
  });

  it('a clip the browser will not play yet (no touch so far) is skipped without an error', async () => {
    FakeAudio.refuse = true;
    const player = Sound.load({ uri: '/assets/refused.wav' });
    expect(() => player.play()).not.toThrow();
    // Gives the rejected play promise a turn to settle before the test ends, so an unhandled
    // rejection would fall inside it.
    await new Promise((resolve) => setImmediate(resolve));
  });

  it('a clip in the shared slot frees it when it ends; while it plays, another is not played', async () => {
    const coin = Sound.playInSlot({ uri: '/assets/mario.wav' });
    void Sound.playInSlot({ uri: '/assets/other.wav' });
    // The second request made no element at all, so a busy slot turns a clip away before loading
    // it.
    expect(FakeAudio.made.map((media) => [media.src, media.plays])).toEqual([['/assets/mario.wav', 1]]);
    FakeAudio.made[0]!.end();
    await coin;
    void Sound.playInSlot({ uri: '/assets/other.wav' });
    expect(FakeAudio.made.map((media) => media.src)).toEqual(['/assets/mario.wav', '/assets/other.wav']);
  });

  it('a source without an address gives a player that plays nothing', () => {
    const player = Sound.load({} as never);
    expect(FakeAudio.made).toEqual([]);
    expect(() => player.play()).not.toThrow();
  });
});
