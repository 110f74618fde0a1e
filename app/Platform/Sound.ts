import { createAudioPlayer, type AudioSource } from 'expo-audio';

import { makeSoundLayer, type SoundLayer } from './SoundLayer';

export type { SoundPlayer } from './SoundLayer';
/** A clip the players take: a bundled asset, an address or a source object. */
export type SoundSource = AudioSource;

/** On the phone: a player of its own for every caller, removed a moment after it is released. */
export const Sound: SoundLayer<AudioSource> = makeSoundLayer((source: AudioSource) => createAudioPlayer(source), {
  sharePlayers: false,
});
