/** What the app asks of sound: clips loaded into players, played without waiting. */
export interface SoundPlayer {
  /** Plays the clip from its start; returns at once, and a failure is skipped. */
  play(): void;
  /** Gives the player back; a clip that is still playing may finish first. */
  release(): void;
}

export interface SoundLayer<Source = unknown> {
  /** A player for `source`; one that plays nothing when the clip cannot be loaded. */
  load(source: Source): SoundPlayer;
  /**
   * Loads `source` into the one shared slot, plays it once and frees the slot
   * when it ends. While the slot is taken, nothing is played.
   */
  playInSlot(source: Source): Promise<void>;
}

/** The little of a platform player the layer uses. */
export interface PlatformPlayer {
  play(): void;
  seekTo(seconds: number): Promise<void> | void;
  remove(): void;
  addListener?(
    event: 'playbackStatusUpdate',
    listener: (status: { didJustFinish?: boolean }) => void,
  ): { remove(): void };
}

export interface SoundLayerOptions {
  /** One player per clip for every caller (the browser: no media element per card). */
  sharePlayers: boolean;
  /** How long a released player may go on playing before it is removed. */
  releaseDelayMs?: number;
  /** The longest a slot clip may hold the slot. */
  slotTimeoutMs?: number;
}

const silent: SoundPlayer = { play() {}, release() {} };

function attempt(work: () => unknown): void {
  try {
    const outcome = work();
    if (outcome && typeof (outcome as Promise<unknown>).catch === 'function')
      (outcome as Promise<unknown>).catch(() => undefined);
  } catch {
    // A clip that cannot play is skipped.
  }
}

export function makeSoundLayer<Source>(
  create: (source: Source) => PlatformPlayer,
  options: SoundLayerOptions,
): SoundLayer<Source> {
  const releaseDelayMs = options.releaseDelayMs ?? 2000;
  const slotTimeoutMs = options.slotTimeoutMs ?? 3000;
  const shared = new Map<Source, PlatformPlayer>();
  let slotTaken = false;

  function createPlayer(source: Source): PlatformPlayer | undefined {
    try {
      return create(source);
    } catch {
      return undefined;
    }
  }

  function start(player: PlatformPlayer): void {
    attempt(() => player.seekTo(0));
    attempt(() => player.play());
  }

  function load(source: Source): SoundPlayer {
    if (options.sharePlayers) {
      let player = shared.get(source);
      if (!player) {
        player = createPlayer(source);
        if (!player) return silent;
        shared.set(source, player);
      }
      const kept = player;
      return { play: () => start(kept), release() {} };
    }
    const player = createPlayer(source);
    if (!player) return silent;
    let released = false;
    return {
      play: () => {
        if (!released) start(player);
      },
      release: () => {
        if (released) return;
        released = true;
        setTimeout(() => attempt(() => player.remove()), releaseDelayMs);
      },
    };
  }

  async function playInSlot(source: Source): Promise<void> {
    if (slotTaken) return;
    const player = options.sharePlayers ? (shared.get(source) ?? createPlayer(source)) : createPlayer(source);
    if (!player) return;
    if (options.sharePlayers) shared.set(source, player);
    slotTaken = true;
    try {
      await new Promise<void>((resolve) => {
        const timer = setTimeout(finish, slotTimeoutMs);
        let subscription: { remove(): void } | undefined;
        function finish(): void {
          clearTimeout(timer);
          subscription?.remove();
          resolve();
        }
        try {
          subscription = player.addListener?.('playbackStatusUpdate', (status) => {
            if (status.didJustFinish) finish();
          });
        } catch {
          subscription = undefined;
        }
        start(player);
      });
    } finally {
      if (!options.sharePlayers) attempt(() => player.remove());
      slotTaken = false;
    }
  }

  return { load, playInSlot };
}
