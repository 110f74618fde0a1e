import { Asset } from 'expo-asset';
import type { AudioSource } from 'expo-audio';

import { makeSoundLayer, type PlatformPlayer, type SoundLayer } from './SoundLayer';

export type { SoundPlayer } from './SoundLayer';
/** A clip the players take: a bundled asset, an address or a source object. */
export type SoundSource = AudioSource;

function uriOf(source: AudioSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object') {
    if (typeof source.uri === 'string') return source.uri;
    if (typeof source.assetId === 'number') return Asset.fromModule(source.assetId).uri;
  }
  return undefined;
}

/**
 * A clip in one of the page's own audio elements, which is all a browser
 * needs to play the app's short clips; the end of the clip is reported as
 * the phones' players report it.
 */
function mediaPlayer(source: AudioSource): PlatformPlayer {
  const uri = uriOf(source);
  if (!uri) throw new Error('a sound without an address');
  const media = new Audio(uri);
  media.preload = 'auto';
  return {
    play: () => media.play(),
    seekTo: (seconds) => {
      media.currentTime = seconds;
    },
    remove: () => {
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
    addListener: (_event, listener) => {
      const ended = () => listener({ didJustFinish: true });
      media.addEventListener('ended', ended);
      return { remove: () => media.removeEventListener('ended', ended) };
    },
  };
}

/**
 * In the browser every player is a media element of the page: one player per
 * clip serves every card, so moving through hundreds of cards adds none.
 */
export const Sound: SoundLayer<AudioSource> = makeSoundLayer(mediaPlayer, { sharePlayers: true });
