import { createAudioPlayer, type AudioSource } from 'expo-audio';

import { makeSoundLayer, type SoundLayer } from './SoundLayer';

export type { SoundPlayer } from './SoundLayer';

/**
 * In the browser every player is a media element of the page: one player per
 * clip serves every card, so moving through hundreds of cards adds none.
 */
export const Sound: SoundLayer<AudioSource> = makeSoundLayer((source: AudioSource) => createAudioPlayer(source), { sharePlayers: true });
