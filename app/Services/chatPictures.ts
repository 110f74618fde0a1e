import AppConfig from '../Config/AppConfig';

/**
 * The pictures a chat message may show. A message is its writer's word, and
 * the receiver's app loads its picture: one from anywhere (a tracking
 * picture) would tell the writer when and from where the receiver reads. So
 * a bubble shows only pictures the app's picture store keeps (Firebase
 * Storage's download addresses in the app's bucket, or the local stand-in's
 * store) and the posts' pictures on the service's own host, which a
 * comment's copy in the chat carries. The store's rules accept no others.
 */

const FIREBASE_STORAGE = 'https://firebasestorage.googleapis.com/v0/b/';
const FIREBASE_OBJECT = /^[^/?#\s]+\?alt=media(&token=[-0-9a-f]+)?$/;
const STAND_IN_OBJECT = /^[^/?#\s]+$/;
const POST_PATH = /^[^?#\s]+$/;
const ANY_BUCKET = /^[^/?#\s]+\/o\//;

function rest(address: string, start: string): string | null {
  return address.startsWith(start) ? address.slice(start.length) : null;
}

function fromPictureStore(address: string): boolean {
  if (AppConfig.CHAT_BACKEND === 'standin') {
    const object = rest(address, `${AppConfig.PICTURE_STORE_URL.replace(/\/$/, '')}/o/`);
    return object !== null && STAND_IN_OBJECT.test(object);
  }
  const inStorage = rest(address, FIREBASE_STORAGE);
  if (inStorage === null) return false;
  const bucket = AppConfig.FIREBASE_WEB_CONFIG?.storageBucket;
  // Without the bucket in this build's settings, a picture of any bucket of Firebase Storage.
  const object = bucket
    ? rest(inStorage, `${bucket}/o/`)
    : ANY_BUCKET.test(inStorage)
      ? inStorage.replace(ANY_BUCKET, '')
      : null;
  return object !== null && FIREBASE_OBJECT.test(object);
}

/** Whether a message's picture address is one the app shows. */
export function isChatPicture(address: unknown): address is string {
  if (typeof address !== 'string' || address.length === 0 || address.length > 2048) return false;
  const post = rest(address, `${AppConfig.BASE_URL.replace(/\/$/, '')}/media/`);
  return fromPictureStore(address) || (post !== null && POST_PATH.test(post));
}
