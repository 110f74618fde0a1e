import type { Post } from '@/Services/api/records';

/** A post of june.w (member 4) with two comments, as the feed receives it. */
export const junePost = (fields: Partial<Post> = {}): Post => ({
  id: 57,
  img_url: 'https://pics.example/57.jpg',
  thumb_url: 'https://pics.example/57-thumb.jpg',
  sender_id: 4,
  sender_name: 'june.w',
  sender_email: 'june@tavrelle.test',
  sender_url: 'https://pics.example/june.jpg',
  comments: [
    { id: 1, username: 'kofi_layers', img_url: '', message: 'Great proportions' },
    { id: 2, username: 'sana.style', img_url: 'https://pics.example/sana.jpg', message: 'Love it' },
  ],
  ...fields,
});
