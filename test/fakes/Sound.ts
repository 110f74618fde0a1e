/** The sound layer for tests: records what was loaded, played and released. */
export const soundLog: string[] = [];

function name(source: unknown): string {
  return typeof source === 'string' ? source : `clip${String(source)}`;
}

export const Sound = {
  load(source: unknown) {
    const clip = name(source);
    soundLog.push(`load ${clip}`);
    return {
      play: () => soundLog.push(`play ${clip}`),
      release: () => soundLog.push(`release ${clip}`),
    };
  },
  playInSlot(source: unknown): Promise<void> {
    soundLog.push(`slot ${name(source)}`);
    return Promise.resolve();
  },
};
