import type { ChatParty } from '@/Services/ChatService';

/** The chat members the app's chat tests talk as and to. */
export const ava: ChatParty = {
  id: '5',
  username: 'ava_stone',
  email: 'ava@tavrelle.test',
  avatar: 'https://pics.test/ava.jpg',
};
export const milo: ChatParty = { id: '17', username: 'milo_fits', email: 'milo@tavrelle.test', avatar: '' };
export const june: ChatParty = {
  id: '9',
  username: 'june.w',
  email: 'june@tavrelle.test',
  avatar: 'https://pics.test/june.jpg',
};
