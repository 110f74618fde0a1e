import { useMemo } from 'react';

import type { VectorPictureProps } from './VectorPicture';

/**
 * The root `<svg>` tag of a document, sized and filled. Only the app's own
 * pictures come here (the vector pictures of `IMAGES`), never outside text.
 */
export function sizedSvg(xml: string, width: number, height: number, fill: string): string {
  return xml.trim().replace(/^<svg\b([^>]*)>/, (_tag, attributes: string) => {
    const kept = attributes.replace(/\s(?:width|height|fill)="[^"]*"/g, '');
    return `<svg${kept} width="${width}" height="${height}" fill="${fill}" aria-hidden="true" focusable="false">`;
  });
}

/**
 * A vector picture at a size: in the browser the page draws the SVG document
 * itself, inline, as the phones' SVG renderer would, so the screens that show
 * only such pictures need no SVG renderer in their code.
 */
export default function VectorPicture({ xml, width, height, fill, testID }: VectorPictureProps) {
  const markup = useMemo(() => ({ __html: sizedSvg(xml, width, height, fill) }), [xml, width, height, fill]);
  return (
    <div
      data-testid={testID}
      style={{ width, height, display: 'flex', flexShrink: 0 }}
      dangerouslySetInnerHTML={markup}
    />
  );
}
