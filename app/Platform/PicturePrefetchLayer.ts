/**
 * Pictures held ready for the cards that come next, so that each shows at
 * once when its turn comes. The owner says which pictures it wants held
 * (`keep`, in the order they will be shown); every other picture it held is
 * let go at that moment, so a picture is held from when it is wanted until
 * its card has shown. `close` lets go of all of them.
 */
export interface PicturesAhead {
  keep(urls: readonly string[]): void;
  close(): void;
}

/** Stops holding one picture. */
export type LetGo = () => void;
/** Starts loading one picture and holds it until the returned `LetGo` is called. */
export type LoadAhead = (url: string) => LetGo;

/** The most pictures one owner holds at once, whatever it asks for. */
export const MOST_HELD = 6;

/** The bookkeeping of `PicturesAhead` over a platform's way of loading a picture ahead. */
export function picturesAheadOver(load: LoadAhead): PicturesAhead {
  const held = new Map<string, LetGo>();
  const letGo = (url: string) => {
    held.get(url)?.();
    held.delete(url);
  };
  return {
    keep(urls) {
      const wanted = new Set(urls.filter((url) => typeof url === 'string' && url.length > 0).slice(0, MOST_HELD));
      for (const url of [...held.keys()]) if (!wanted.has(url)) letGo(url);
      for (const url of wanted) {
        if (held.has(url)) continue;
        try {
          held.set(url, load(url));
        } catch {
          // A picture that cannot be loaded ahead is loaded when it is shown.
        }
      }
    },
    close() {
      for (const url of [...held.keys()]) letGo(url);
    },
  };
}
