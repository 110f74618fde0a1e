/**
 * The part of react-native-web's image loader that the browser's picture
 * prefetch uses (app/Platform/PicturePrefetch.web.ts): the addresses its
 * `Image` counts as loaded, and so draws from its first render.
 */
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache:
    | {
        add(uri: string): void;
        remove(uri: string): void;
        has(uri: string): boolean;
      }
    | undefined;
}
