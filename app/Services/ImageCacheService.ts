import { picturesAhead, type PicturesAhead } from '../Platform/PicturePrefetch';

export default class ImageCacheService {
  /**
   * Every picture address passes through here before it is shown, and comes
   * back unchanged: despite its name it turns no cache off and adds nothing
   * to the address, so pictures are shown, and may be cached, under the very
   * addresses the servers give. It stays the one place where a change to
   * every picture address would go.
   */
  static disableUrlCaching(url: string): string {
    return url;
  }

  /**
   * A holder of pictures that will be shown soon: each is loaded ahead and
   * held until its owner no longer names it (the feed: once its card has
   * shown); a failure is ignored.
   */
  static picturesAhead(): PicturesAhead {
    return picturesAhead();
  }
}
