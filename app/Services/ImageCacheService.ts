export default class ImageCacheService {
  /** Every picture address passes through here before it is shown; it is returned unchanged. */
  static disableUrlCaching(url: string): string {
    return url;
  }
}
