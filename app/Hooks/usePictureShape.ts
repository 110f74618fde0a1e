import { useEffect, useState } from 'react';
import { Image, Platform } from 'react-native';

/** A picture at least this many times as high as it is wide is shown tall. */
export const TALL_RATIO = 1.8;

/** Share of the window height that a tall picture's box takes. */
export const tallBoxShare = (os: string = Platform.OS): number => (os === 'ios' ? 0.6 : 0.62);

export interface PictureShape {
  /** Height / width, once the picture's size is known. */
  ratio: number | undefined;
  tall: boolean;
}

/** The shape of the picture at `url`, asked for whenever the address changes; an unreadable size keeps the framed layout. */
export function usePictureShape(url: string | undefined | null): PictureShape {
  // The size found for an address; another address has none until its own is read.
  const [measured, setMeasured] = useState<{ url: string; ratio: number } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    if (!url) return undefined;
    Image.getSize(
      url,
      (width, height) => {
        if (current && width > 0 && height > 0) setMeasured({ url, ratio: height / width });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [url]);
  const ratio = measured && measured.url === url ? measured.ratio : undefined;
  return { ratio, tall: ratio !== undefined && ratio >= TALL_RATIO };
}
